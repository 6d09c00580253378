import { list, type RecordOf, recordShape, text, untyped } from '../json.ts';
import { EmdFoodItem } from './EmdFoodItem.ts';

/** The meal offer of a booking: the meals of every segment, each naming its flight by "emdFlightNo". */
export const BookMealEntity = recordShape(
  'BookMealEntity',
  { processKey: text, mealInfos: list(EmdFoodItem), luggageInfos: untyped },
  { mode: 'strict' },
);
export type BookMealEntity = RecordOf<typeof BookMealEntity>;
