import { decimal, flag, int, type RecordOf, recordShape, text } from '../json.ts';

/**
 * One chosen meal or bag of one passenger on one segment, as the add-on confirmation sends it.
 * "type" tells the two apart ("Food", "BAGGAGE"); "round" marks a line of the return journey.
 */
export const AuxiliaryItem = recordShape(
  'AuxiliaryItem',
  {
    /** The line's number in the request; the back end refuses a number used twice. */
    collectionIdx: int,
    cif: text,
    psngType: text,
    certNo: text,
    lastName: text,
    firstName: text,
    price: decimal,
    amount: int,
    currency: text,
    straightdown: int,
    productName: text,
    departureDate: text,
    flightNumber: text,
    rbd: text,
    /** What the line costs, in whole currency units. */
    discountPrice: int,
    type: text,
    segment: text,
    round: flag,
    showName: text,
  },
  { mode: 'strict' },
);
export type AuxiliaryItem = RecordOf<typeof AuxiliaryItem>;

const emptyItem: AuxiliaryItem = Object.fromEntries(
  AuxiliaryItem.keys.map((key) => [key, null]),
) as AuxiliaryItem;

/** A line with the given fields; a field given as null or not given stays empty. */
export function auxiliaryLine(fields: Partial<AuxiliaryItem>): AuxiliaryItem {
  const line = { ...emptyItem };
  for (const key of AuxiliaryItem.keys as (keyof AuxiliaryItem)[]) {
    const value = fields[key];
    if (value !== null && value !== undefined) (line as Record<string, unknown>)[key] = value;
  }
  return line;
}
