/*
 * Checks what the lost-property and message shapes leave out when written and what they keep as
 * null. Scalars are expected to keep their key, while absent lists and nested records lose it. The
 * written cases go through fromJson first, so a value of the wrong type is already null when
 * toJson runs.
 */
import { describe, expect, it } from 'vitest';
import { LossBaggageEntity } from './LossBaggageEntity.ts';
import { LossCategoryEntity } from './LossCategoryEntity.ts';
import { MessageDetailEntity, MessageItem } from './MessageItem.ts';
import { MessagePageEntity } from './MessagePageEntity.ts';

describe('writing the lost-property and message records', () => {
  it('writes only the seven office keys of a result without reminders and items', () => {
    // The text under reminder reads as null and then counts as an empty composite, so its key
    // goes, as that of the missing item does.
    expect(
      LossBaggageEntity.toJson(LossBaggageEntity.fromJson({ station: 'HKG', reminder: 'not a list' })),
    ).toEqual({
      station: 'HKG',
      officeName: null,
      officeLocation: null,
      officeHour: null,
      serviceHotline: null,
      airportName: null,
      serviceEmail: null,
    });
  });

  it('writes no "item" for categories without a list, but always the reminder', () => {
    expect(LossCategoryEntity.toJson(LossCategoryEntity.fromJson({ item: { categoryId: 'A' } }))).toEqual({
      searchReminder: null,
    });
  });

  it('reads a value of another type as empty rather than failing the record', () => {
    // The id '7' is not parsed to 7 and the content 12 is not turned into text; createTime shows
    // that the rest still reads.
    const item = MessageItem.fromJson({
      id: '7',
      content: 12,
      isRead: 'yes',
      createTime: '2026-12-21 09:00:00',
    });
    expect([item.id, item.content, item.isRead, item.createTime]).toEqual([
      null,
      null,
      null,
      '2026-12-21 09:00:00',
    ]);
  });

  it('writes no "extInfo" for a message without extra data; a detail always writes "readTime"', () => {
    const message = MessageItem.toJson(MessageItem.fromJson({ id: 3.9, titleI18N: { en_US: 'Hi' } }));
    expect(Object.keys(message)).not.toContain('extInfo');
    expect([message.id, message.titleI18N]).toEqual([3, { en_US: 'Hi' }]);
    const detail = MessageDetailEntity.toJson(MessageDetailEntity.fromJson({ extInfo: { orderNo: 'QD1' } }));
    // The shape declares readTime and extInfo after the shared keys, and the writing follows that
    // order.
    expect(Object.keys(detail).slice(-2)).toEqual(['readTime', 'extInfo']);
    expect([detail.readTime, detail.extInfo]).toEqual([null, { orderNo: 'QD1' }]);
  });

  it('writes a page without records with no "records" key but always its counts', () => {
    const page = MessagePageEntity.toJson(MessagePageEntity.fromJson({ total: 0, records: null }));
    expect(Object.keys(page)).not.toContain('records');
    // A total of 0 stays a number and is not taken for empty.
    expect(page).toMatchObject({ total: 0, size: null, current: null, pages: null });
  });
});
