/*
 * Checks what a change seat map displays: its heading row with the aisles, and the whole-number
 * price of a seat. Headings are flattened into one string so that a layout compares as text, while
 * prices go straight from a parsed seat to the rounding rule.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { loadLanguageTable } from '../../core/i18n.ts';
import { ChangeEmdSeatInfo, ChangeSeatAllInfo } from '../../models/change/ChangeSeatMap.ts';
import { seatHeadings } from '../../models/trip/seatMapRules.ts';
import { shownSeatPrice } from './changeSeatScreen.ts';

beforeAll(() => loadLanguageTable('US'));

const mapOf = (columns: string, aisles: string[]) =>
  ChangeSeatAllInfo.fromJson({
    seatColunmDisplay: aisles.map((column) => ({ column })),
    emdSeatRowInfoDTOS: [{ rowNum: '1', emdSeatInfos: [...columns].map((column) => ({ column })) }],
  });
/**
 * Writes a seat heading as its column letter, an aisle as "|" and any other kind as "W".
 */
const layout = (columns: string, aisles: string[]) =>
  seatHeadings(mapOf(columns, aisles))
    .map((heading) => (heading.kind === 'seat' ? heading.column : heading.kind === 'aisle' ? '|' : 'W'))
    .join('');

describe('the columns of a change seat map', () => {
  it.each([
    // Only the entries at even places name an aisle: C of C, D; C and G of C, D, G, H.
    ['ABCDEF', ['C', 'D'], 'WABC|DEFW'],
    ['ABCDEFGHJK', ['C', 'D', 'G', 'H'], 'WABC|DEFG|HJKW'],
    ['ABCDEF', [], 'WABCDEFW'],
    // A named column missing from the row stops further aisles.
    ['ABCDEF', ['X', 'Y', 'C', 'D'], 'WABCDEFW'],
  ])('%s with aisles after %j', (columns, aisles, expected) => {
    expect(layout(columns, aisles)).toBe(expected);
  });
});

describe('the price a change seat map shows', () => {
  // Halves round away from zero after the reduction is added: 100.5 - 20 = 80.5 shows 81. For
  // -10.5 the sign is set aside first, since Math.round alone would give -10.
  it.each([
    [99.5, null, 100],
    [99.4, null, 99],
    [100, -20, 80],
    [100.5, -20, 81],
    [-10.5, null, -11],
    [null, null, 0],
  ])('a total of %s with a reduction of %s shows %s', (servicePriceTotal, bkfReduceAmount, shown) => {
    // Without a reduction the whole service line is null, which must count as 0.
    const seat = ChangeEmdSeatInfo.fromJson({
      servicePriceTotal,
      emdSeatService: bkfReduceAmount === null ? null : { bkfReduceAmount },
    });
    expect(shownSeatPrice(seat)).toBe(shown);
  });
});
