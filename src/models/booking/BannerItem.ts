import { type RecordOf, recordShape, text } from '../json.ts';

/** One banner of the home tab: its picture and the address a tap opens; the title is not shown. */
export const BannerItem = recordShape(
  'BannerItem',
  { title: text, picUrl: text, redirectUrl: text },
  { mode: 'strict' },
);
export type BannerItem = RecordOf<typeof BannerItem>;
