import { list, type RecordOf, recordShape, text } from '../json.ts';

/** One found item; the app shows only its reference number and the picture for the app. */
export const LossBaggageItem = recordShape(
  'LossBaggageItem',
  { refNo: text, foundDate: text, imgUrl: text, imgUrlWeb: text, imgUrlApp: text },
  { mode: 'tolerant' },
);
export type LossBaggageItem = RecordOf<typeof LossBaggageItem>;

/** A lost-property search's answer: the office that holds the items, its notices, and the items. */
export const LossBaggageEntity = recordShape(
  'LossBaggageEntity',
  {
    station: text,
    officeName: text,
    officeLocation: text,
    officeHour: text,
    serviceHotline: text,
    airportName: text,
    serviceEmail: text,
    reminder: list(text),
    item: list(LossBaggageItem),
  },
  { mode: 'tolerant', omitEmptyComposites: true },
);
export type LossBaggageEntity = RecordOf<typeof LossBaggageEntity>;
