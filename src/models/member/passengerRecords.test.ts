/*
 * Checks how passenger, contact, option and add-on product records are read from JSON and written
 * back. Most tests build a record with fromJson from a small object, write it with toJson, and
 * compare the values, the number of keys or their order with fixed lists. A value of the wrong
 * JSON type is expected to throw a JsonTypeError instead of leaving the field empty. Several tests
 * start from the same bookedPassenger object; they read records from it and change only a copy, so
 * no test depends on the order in which they run.
 */
import { describe, expect, it } from 'vitest';
import { contactItemToJson, makeContactItem } from '../booking/ContactItem.ts';
import { EmdFoodItem } from '../booking/EmdFoodItem.ts';
import { EmdLuggageItem } from '../booking/EmdLuggageItem.ts';
import { PassengerItem } from '../booking/PassengerItem.ts';
import { JsonTypeError } from '../json.ts';
import { ContactEntity, ContactParam, ContactRecord } from './ContactRecord.ts';
import { OptionItem } from './OptionItem.ts';
import { copyPassengerRecord, PassengerEntity, PassengerRecord } from './PassengerRecord.ts';

/**
 * Appended to a key stem to build the expected key names in written order. The empty suffix gives
 * the plain key, so "newAddedSeat" becomes newAddedSeat, newAddedSeatTwo, newAddedSeatRound and
 * newAddedSeatRoundTwo.
 */
const segmentSuffixes = ['', 'Two', 'Round', 'RoundTwo'];

/**
 * Returns a new object at each call, so the two return meals differ in name and are separate
 * objects from the start.
 */
const meal = (productName: string) => ({
  productName,
  currencyCode: 'CNY',
  currencyAmount: 45,
  select: true,
});

/** A booking passenger with a bought seat, a chosen seat on the second segment and two return meals. */
const bookedPassenger = {
  id: 7,
  certId: { kind: 'passport', n: 3 },
  cif: 'C0007',
  psngLbls: ['vip', 2],
  psngType: 'ADT',
  lastName: 'CHAN',
  firstName: 'TAIMAN',
  gender: 'M',
  birthDate: '1988-02-29',
  certType: 'PP',
  certNo: 'K1234567',
  issuedBy: 'HK',
  nationality: 'HK',
  expireDate: '2030-01-31',
  ffpType: null,
  ffpNo: '8800100001',
  linked: true,
  telphone: 85291234567,
  createTime: '2026-01-02 10:00:00',
  select: true,
  seat: [
    {
      productName: 'Front seat',
      price: 120,
      segment: { routeType: 1, flightNo: 'QD101', org: 'HKG', dst: 'BJS' },
    },
  ],
  tempSelected: true,
  newAddedSeatTwo: { column: 'C', row: '12', status: 'A', characteristic: ['A', 'W'], servicePriceTotal: 80 },
  newAddeLuggages: { baggageWeight: '10', baggageUnit: 'KG', currencyAmount: 200, select: true },
  newAddedFoodsRound: [meal('Rice'), meal('Noodles')],
};

describe('the saved passenger record', () => {
  // An absent key must read as null, not undefined, because the check is a strict comparison with
  // null. The written object must then still name each key, so 34 is a fixed part of the format:
  // adding or dropping a field of the record means changing it here.
  it('read from an empty object has every field empty and writes all 34 keys as null', () => {
    const record = PassengerRecord.fromJson({});
    expect(Object.values(record).every((value) => value === null)).toBe(true);
    const written = PassengerRecord.toJson(record);
    expect(Object.keys(written)).toHaveLength(34);
    expect(Object.values(written).every((value) => value === null)).toBe(true);
    // The slice covers the last 14 of the 34 keys: seat and tempSelected, then three stems with
    // four suffixes each, 2 + 3 × 4 = 14. Comparing arrays makes the order count, which a
    // comparison of objects would not.
    expect(Object.keys(written).slice(20, 34)).toEqual([
      'seat',
      'tempSelected',
      ...segmentSuffixes.map((s) => `newAddedSeat${s}`),
      ...segmentSuffixes.map((s) => `newAddeLuggages${s}`),
      ...segmentSuffixes.map((s) => `newAddedFoods${s}`),
    ]);
  });

  // The id of -2.9 is the row that tells cutting from rounding down: cutting gives -2, rounding
  // down would give -3. The baggage row passes a single object where the meal keys take a list,
  // and its select must come out as null although the input has no such key.
  it.each([
    ['a decimal id, cut', { id: 12.0 }, 'id', 12],
    ['a negative decimal id, cut toward zero', { id: -2.9 }, 'id', -2],
    [
      'a meal price, cut',
      { newAddedFoods: [{ currencyAmount: 35.5 }] },
      'newAddedFoods',
      [expect.objectContaining({ currencyAmount: 35 })],
    ],
    [
      'a baggage object as one product',
      { newAddeLuggages: { baggageWeight: '20' } },
      'newAddeLuggages',
      expect.objectContaining({ baggageWeight: '20', select: null }),
    ],
    ['an empty list of bought seats as an empty list', { seat: [] }, 'seat', []],
  ])('reads %s', (_case, json, key, expected) => {
    // Only the key under test is compared; the other 33 are null for these inputs. The cast is
    // needed because the table gives the key as a plain string.
    expect(PassengerRecord.fromJson(json)[key as keyof PassengerRecord]).toEqual(expected);
  });

  // The path starts at "$" for the passenger object and adds the key, the list index and the inner
  // key, so a failure deep in a list can be found: the second return below a meal list reads as
  // $.newAddedFoodsTwo[0].productName.
  it.each([
    ['an id as a text', { id: '12' }, '$.id'],
    ['a linked mark as a text', { linked: 'true' }, '$.linked'],
    ['a meal list holding a text', { newAddedFoods: ['rice'] }, '$.newAddedFoods[0]'],
    ['a bought-seat list as an object', { seat: { productName: 'x' } }, '$.seat'],
    [
      'a meal whose name is a number',
      { newAddedFoodsTwo: [{ productName: 5 }] },
      '$.newAddedFoodsTwo[0].productName',
    ],
  ])('fails on %s, naming where', (_case, json, path) => {
    // Reading is wrapped in a function so that the throw happens inside expect. It runs twice
    // because toThrow checks one thing at a time: the error class here, then the path as a part of
    // the message.
    expect(() => PassengerRecord.fromJson(json)).toThrow(JsonTypeError);
    expect(() => PassengerRecord.fromJson(json)).toThrow(path);
  });

  it('carries the untyped keys back exactly as they came', () => {
    const written = PassengerRecord.toJson(PassengerRecord.fromJson(bookedPassenger));
    // An object, a list of mixed types and a number stand for the kinds of value an untyped key
    // may hold. The telephone number is larger than 32 bits can hold, so any step that forced it
    // into such an integer would change it.
    expect([written.certId, written.psngLbls, written.telphone]).toEqual([
      { kind: 'passport', n: 3 },
      ['vip', 2],
      85291234567,
    ]);
  });

  it('copies deeply: every key equal, no record or list shared', () => {
    const record = PassengerRecord.fromJson(bookedPassenger);
    const copy = copyPassengerRecord(record);
    // Equal content is checked through the written form, and the toBe checks after it compare
    // identity. Both are needed: returning the same record would pass the first, and an empty copy
    // would pass the others.
    expect(PassengerRecord.toJson(copy)).toEqual(PassengerRecord.toJson(record));
    expect(copy.seat).not.toBe(record.seat);
    expect(copy.seat?.[0]).not.toBe(record.seat?.[0]);
    expect(copy.newAddedSeatTwo).not.toBe(record.newAddedSeatTwo);
    expect(copy.newAddedFoodsRound?.[1]).not.toBe(record.newAddedFoodsRound?.[1]);
    // Shows what sharing would cost: if both records held one list, removing a meal from the copy
    // would leave the original with 1 instead of 2.
    copy.newAddedFoodsRound?.pop();
    expect(record.newAddedFoodsRound).toHaveLength(2);
  });

  it('survives JSON text, as a page parameter', () => {
    const record = PassengerRecord.fromJson(bookedPassenger);
    const text = JSON.stringify(PassengerRecord.toJson(record));
    // Compared with the record and not with bookedPassenger, because reading adds a null for each
    // key the input lacks.
    expect(PassengerRecord.fromJson(JSON.parse(text))).toEqual(record);
  });
});

describe('the page of saved passengers', () => {
  // An empty list means a page that came with no passengers, null means the reply had no list at
  // all. Code that reads the page must handle both.
  it('tells an empty page from one without records', () => {
    expect(PassengerEntity.fromJson({ records: [], current: 1 }).records).toEqual([]);
    expect(PassengerEntity.fromJson({ current: 1 }).records).toBeNull();
  });

  it('writes its keys in order with the records as objects', () => {
    const page = PassengerEntity.fromJson({ records: [{ id: 1 }], total: 11, current: 1, pages: 2.0 });
    const written = PassengerEntity.toJson(page);
    expect(Object.keys(written)).toEqual([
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
    expect(written.pages).toBe(2);
    // The input record has only an id, yet its written form has the full 34 keys, which shows that
    // the page writes its records through the passenger shape and does not pass the input on.
    expect(Object.keys((written.records as object[])[0] as object)).toHaveLength(34);
  });
});

describe('the add-on products', () => {
  it('write 38 keys for baggage and 36 for a meal, all null when empty', () => {
    const luggage = EmdLuggageItem.toJson(EmdLuggageItem.fromJson({}));
    const food = EmdFoodItem.toJson(EmdFoodItem.fromJson({}));
    expect(Object.keys(luggage)).toHaveLength(38);
    expect(Object.keys(food)).toHaveLength(36);
    // Starting at index 33 leaves 5 of the 38 baggage keys and 3 of the 36 meal keys. The weight
    // and unit stand between bkfReduceAmount and emdtype, and a meal has neither.
    expect(Object.keys(luggage).slice(33)).toEqual([
      'bkfReduceAmount',
      'baggageWeight',
      'baggageUnit',
      'emdtype',
      'select',
    ]);
    expect(Object.keys(food).slice(33)).toEqual(['bkfReduceAmount', 'emdtype', 'select']);
    expect([...Object.values(luggage), ...Object.values(food)].every((v) => v === null)).toBe(true);
  });

  // The two products are strict about opposite keys: baggage takes any type for aircraftType but
  // not for brand, a meal the reverse. Using one definition for both would break two of the four
  // rows.
  it.each([
    ['an aircraft type as a number in baggage, kept', EmdLuggageItem, { aircraftType: 330 }, true],
    ['an aircraft type as a number in a meal', EmdFoodItem, { aircraftType: 330 }, false],
    ['a brand as a number in a meal, kept', EmdFoodItem, { brand: 3 }, true],
    ['a brand as a number in baggage', EmdLuggageItem, { brand: 3 }, false],
  ])('reads %s', (_case, shape, json, readable) => {
    // The cast gives the two shapes one callable type; at run time the shape from the table row
    // does the reading.
    const read = () => (shape as typeof EmdFoodItem).fromJson(json);
    if (readable) expect(read).not.toThrow();
    else expect(read).toThrow(JsonTypeError);
  });
});

describe('the option, contact and form records', () => {
  it('reads an option as its code and text', () => {
    // The input names v before k, but toEqual ignores key order, so this checks the values only.
    expect(OptionItem.toJson(OptionItem.fromJson({ v: 'Passport', k: 'PP' }))).toEqual({
      k: 'PP',
      v: 'Passport',
    });
    expect(() => OptionItem.fromJson({ k: 1 })).toThrow(JsonTypeError);
  });

  it('reads a contact strictly and writes its seven keys in order', () => {
    const contact = ContactRecord.fromJson({ email: 'a@b.c', id: 57.0, phone: '13800138000' });
    // The input starts with the email, so the expected order can only come from the record's own
    // definition.
    expect(Object.keys(ContactRecord.toJson(contact))).toEqual([
      'id',
      'name',
      'status',
      'areaCode',
      'phone',
      'email',
      'createTime',
    ]);
    expect(contact.id).toBe(57);
    // A saved contact holds its phone as text and refuses a number, while the parameter sent to
    // add a contact, tested next, holds a number.
    expect(() => ContactRecord.fromJson({ phone: 13800138000 })).toThrow(JsonTypeError);
    expect(ContactEntity.fromJson({ records: [{ id: 1 }] }).records).toHaveLength(1);
  });

  it('sends a contact with the phone as a number and id null when adding', () => {
    // Compared as text so that key order, the unquoted phone number and the written null id all
    // count.
    expect(
      JSON.stringify(
        ContactParam.toJson({ name: 'LI', areaCode: '86', phone: 13800138000, email: 'a@b.c', id: null }),
      ),
    ).toBe('{"name":"LI","areaCode":"86","phone":13800138000,"email":"a@b.c","id":null}');
  });

  it('makes a booking contact of eight keys with the phone twice', () => {
    // The caller gives five values; id, status and createTime are filled in without an argument.
    expect(contactItemToJson(makeContactItem('LI', '86', '138', 'a@b.c', '138'))).toEqual({
      id: null,
      name: 'LI',
      status: 'NORMAL',
      areaCode: '86',
      phone: '138',
      email: 'a@b.c',
      createTime: null,
      contactPhone: '138',
    });
  });

  // An input of two keys still writes all 14, and a text id is refused even when it holds digits.
  it('reads the form passenger with a decimal id as a whole number and refuses a text id', () => {
    const item = PassengerItem.fromJson({ id: 12.0, linked: false });
    expect(PassengerItem.toJson(item).id).toBe(12);
    expect(Object.keys(PassengerItem.toJson(item))).toHaveLength(14);
    expect(() => PassengerItem.fromJson({ id: '12' })).toThrow(JsonTypeError);
    expect(() => PassengerItem.fromJson({ linked: 'yes' })).toThrow(JsonTypeError);
  });
});
