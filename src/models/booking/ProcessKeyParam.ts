import { type RecordOf, recordShape, text } from '../json.ts';

/** The body of the booking calls that need nothing but the booking's process key. */
export const ProcessKeyParam = recordShape('ProcessKeyParam', { processKey: text }, { mode: 'strict' });
export type ProcessKeyParam = RecordOf<typeof ProcessKeyParam>;
