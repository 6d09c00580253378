import { type RecordOf, recordShape, text, untyped } from '../json.ts';

/**
 * The signed-in member's Kelvane club account as "members/me/kv" reports it. Read tolerantly: a
 * value of another type where a text is expected leaves the field empty. The expiry of the points
 * and the home address are kept as they come.
 */
export const KvMemberEntity = recordShape(
  'KvMemberEntity',
  {
    cid: text,
    tierName: text,
    accountBalance: text,
    accountExpiredDate: untyped,
    /** "F" for female; any other value counts as male. */
    gender: text,
    firstNameEn: text,
    lastNameEn: text,
    birthday: text,
    /** The travel document number. */
    pass: text,
    mobile: text,
    homeAddress: untyped,
  },
  { mode: 'tolerant' },
);
export type KvMemberEntity = RecordOf<typeof KvMemberEntity>;
