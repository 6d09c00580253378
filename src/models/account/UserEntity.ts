import { int, type RecordOf, recordShape, text, untyped } from '../json.ts';

/**
 * The signed-in member's profile from "members/me". The club tier and its end date are kept as
 * the back end sends them; a null tier means no club account is bound, whatever "kvClubId" holds.
 */
export const UserEntity = recordShape(
  'UserEntity',
  {
    id: int,
    nickName: text,
    areaCode: text,
    mobile: text,
    gender: text,
    birthday: text,
    country: text,
    email: text,
    kvClubId: text,
    kvTier: untyped,
    kvTierEndDate: untyped,
  },
  { mode: 'tolerant' },
);
export type UserEntity = RecordOf<typeof UserEntity>;
