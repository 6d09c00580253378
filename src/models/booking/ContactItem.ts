import { type RecordOf, recordShape, text, untyped } from '../json.ts';

/** The contact of a booking as the passenger confirmation sends it; it is never read. */
const ContactItemShape = recordShape(
  'ContactItem',
  {
    id: untyped,
    name: text,
    status: text,
    areaCode: text,
    phone: text,
    email: text,
    createTime: untyped,
    contactPhone: text,
  },
  { mode: 'strict' },
);
export type ContactItem = RecordOf<typeof ContactItemShape>;

/** A booking contact: no id or creation time, status "NORMAL". */
export function makeContactItem(
  name: string,
  areaCode: string,
  phone: string,
  email: string,
  contactPhone: string,
): ContactItem {
  return { id: null, name, status: 'NORMAL', areaCode, phone, email, createTime: null, contactPhone };
}

export function contactItemToJson(item: ContactItem) {
  return ContactItemShape.toJson(item);
}
