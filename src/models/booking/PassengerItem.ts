import { flag, int, type RecordOf, recordShape, text } from '../json.ts';

/**
 * A passenger as the passenger form produces it: the body of adding and saving a saved passenger,
 * and what the form hands back after an edit. Read strictly. "cif" and "id" are null when adding.
 */
export const PassengerItem = recordShape(
  'PassengerItem',
  {
    lastName: text,
    firstName: text,
    gender: text,
    birthDate: text,
    psngType: text,
    linked: flag,
    ffpNo: text,
    certNo: text,
    expireDate: text,
    issuedBy: text,
    nationality: text,
    certType: text,
    cif: text,
    id: int,
  },
  { mode: 'strict' },
);
export type PassengerItem = RecordOf<typeof PassengerItem>;
