import { type RecordOf, recordShape, text, untyped } from '../json.ts';

/**
 * The reply of the passenger, add-on and seat confirmations: the process key that the next step
 * of the booking sends. The offers it may carry are kept as they came and written back unchanged.
 */
export const ConfirmPsgEntity = recordShape(
  'ConfirmPsgEntity',
  { processKey: text, mealInfos: untyped, luggageInfos: untyped },
  { mode: 'strict' },
);
export type ConfirmPsgEntity = RecordOf<typeof ConfirmPsgEntity>;
