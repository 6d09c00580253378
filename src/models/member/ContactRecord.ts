import { int, type RecordOf, recordShape, text } from '../json.ts';
import { pageResultShape } from '../PageResult.ts';

/**
 * A saved contact. Read strictly: a value of another type fails the reading. The back end sends the
 * phone number as a text, while adding and saving send it as a number.
 */
export const ContactRecord = recordShape(
  'ContactRecord',
  {
    id: int,
    name: text,
    status: text,
    areaCode: text,
    phone: text,
    email: text,
    createTime: text,
  },
  { mode: 'strict' },
);
export type ContactRecord = RecordOf<typeof ContactRecord>;

/** One page of saved contacts. */
export const ContactEntity = pageResultShape('ContactEntity', ContactRecord, { mode: 'strict' });
export type ContactEntity = RecordOf<typeof ContactEntity>;

/** The body of adding a contact ("id" null) or saving one; "phone" travels as a JSON number. */
export const ContactParam = recordShape(
  'ContactParam',
  { name: text, areaCode: text, phone: int, email: text, id: int },
  { mode: 'strict' },
);
export type ContactParam = RecordOf<typeof ContactParam>;
