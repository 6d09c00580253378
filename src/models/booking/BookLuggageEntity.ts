import { list, type RecordOf, recordShape, text, untyped } from '../json.ts';
import { EmdLuggageItem } from './EmdLuggageItem.ts';

/** The extra-baggage offer of a booking: the options of every segment, by "emdFlightNo". */
export const BookLuggageEntity = recordShape(
  'BookLuggageEntity',
  { processKey: text, mealInfos: untyped, luggageInfos: list(EmdLuggageItem) },
  { mode: 'strict' },
);
export type BookLuggageEntity = RecordOf<typeof BookLuggageEntity>;
