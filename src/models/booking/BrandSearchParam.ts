import { type RecordOf, recordShape, text } from '../json.ts';

/**
 * The fare-brand search of one chosen flight option. An outbound search sends an empty
 * "backFlightNoKey"; a return search the outbound brand's key and the return option's key.
 */
export const BrandSearchParam = recordShape(
  'BrandSearchParam',
  { processKey: text, goFlightNoKey: text, backFlightNoKey: text },
  { mode: 'strict' },
);
export type BrandSearchParam = { [K in keyof RecordOf<typeof BrandSearchParam>]: string };
