/*
 * Checks how lists are asked for page by page, how a page result is read and written back, and how
 * enumeration values turn into text and back. The paging test feeds page positions to nextPage
 * until it returns null, which ends the list.
 */
import { describe, expect, it } from 'vitest';
import { LoginType, SeatState } from './enumerations.ts';
import { int, recordShape, text } from './json.ts';
import { firstPage, nextPage, PageRequest } from './PageRequest.ts';
import { pageResultShape } from './PageResult.ts';

const Row = recordShape('Row', { id: int, name: text }, { mode: 'strict' });
const RowPage = pageResultShape('RowPage', Row, { mode: 'strict' });

describe('paging', () => {
  it('asks pages 1, 2 and 3 of a list of 25 records, then reports that nothing is left', () => {
    const asked: (PageRequest | null)[] = [firstPage()];
    // The loop stands for the replies to pages 1, 2 and 3: the first two lead to the next page,
    // and 3 of 3 gives null.
    for (let current = 1; current <= 3; current++) asked.push(nextPage({ current, pages: 3 }));
    expect(asked).toEqual([
      { pageNum: 1, pageSize: 10 },
      { pageNum: 2, pageSize: 10 },
      { pageNum: 3, pageSize: 10 },
      null,
    ]);
  });

  it('writes a page request as pageNum then pageSize', () => {
    // The fields are passed in the opposite order, so the string shows that toJson sets the key
    // order.
    expect(JSON.stringify(PageRequest.toJson({ pageSize: 10, pageNum: 2 }))).toBe(
      '{"pageNum":2,"pageSize":10}',
    );
  });

  it('reads a page result, cutting its numbers to whole ones, and writes all ten keys in order', () => {
    const page = RowPage.fromJson({
      records: [{ id: 1, name: 'a' }],
      total: 25.0,
      size: 10,
      current: 1.9,
      pages: 3,
      countId: 'c',
    });
    expect(page.current).toBe(1);
    expect(page.records).toEqual([{ id: 1, name: 'a' }]);
    // Keys the input left out, such as orders and maxLimit, are written too.
    expect(Object.keys(RowPage.toJson(page))).toEqual([
      'records',
      'total',
      'size',
      'current',
      'orders',
      'optimizeCountSql',
      'searchCount',
      'countId',
      'maxLimit',
      'pages',
    ]);
  });
});

describe('enumerations', () => {
  it('give the type name, a point and the value name as text form, and read it back', () => {
    expect(LoginType.text(LoginType.email)).toBe('LoginType.email');
    expect(SeatState.text('peerSelected')).toBe('SeatState.peerSelected');
    expect(LoginType.fromText('LoginType.kelvane')).toBe('kelvane');
    // LoginType has an email value as well, but the prefix names another type, so the result is
    // null.
    expect(LoginType.fromText('RegisterType.email')).toBeNull();
  });
});
