import { list, type RecordOf, recordShape, text } from '../json.ts';

/** One lost-property category: "categoryId" is what a search sends as "category". */
export const LossCategoryItem = recordShape(
  'LossCategoryItem',
  { categoryId: text, categoryName: text },
  { mode: 'tolerant' },
);
export type LossCategoryItem = RecordOf<typeof LossCategoryItem>;

/** The categories of the lost-property search and the hint shown under its choices. */
export const LossCategoryEntity = recordShape(
  'LossCategoryEntity',
  { searchReminder: text, item: list(LossCategoryItem) },
  { mode: 'tolerant', omitEmptyComposites: true },
);
export type LossCategoryEntity = RecordOf<typeof LossCategoryEntity>;
