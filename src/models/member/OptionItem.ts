import { type RecordOf, recordShape, text } from '../json.ts';

/** An entry of the document-type and passenger-type lists: "k" the code stored, "v" the text shown. */
export const OptionItem = recordShape('OptionItem', { k: text, v: text }, { mode: 'strict' });
export type OptionItem = RecordOf<typeof OptionItem>;
