import { list, type RecordOf, recordShape, text } from '../json.ts';
import { AuxiliaryItem } from './AuxiliaryItem.ts';

/** The meal and baggage lines of a booking, confirmed together; an empty list skips both. */
export const AuxiliaryParam = recordShape(
  'AuxiliaryParam',
  { processKey: text, auxiliaryItems: list(AuxiliaryItem) },
  { mode: 'strict' },
);
export type AuxiliaryParam = RecordOf<typeof AuxiliaryParam>;
