// The saved passengers and contacts each seeded member starts with (and returns to on reset). Dates
// are relative to the sandbox's day, so that there is always one document expiring today, one
// expired, a child and an infant. Members who register later start with none.

export interface SeedPassenger {
  /**
   * Set by hand beside `age`, not derived from it. In the rows below infants are 0 or 1, children
   * 6 or 11, and the youngest adult is 12, so the two fields have to be kept in step.
   */
  psngType: 'ADT' | 'CNN' | 'INF';
  /**
   * Absent from the shared rows; `seedPassengers` fills it in per member.
   */
  lastName: string;
  firstName: string;
  gender: 'M' | 'F';
  /** Age in whole years on the sandbox's day; the birthday was 30 days ago. */
  age: number;
  certType: string;
  /**
   * Comes from the shared rows, so every seeded member has the same document numbers, and a number
   * alone does not tell whose row it is.
   */
  certNo: string;
  issuedBy: string;
  nationality: string;
  /** Days from the sandbox's day to the document's expiry; a text stands as it is. */
  expiry: number | string;
  ffpNo: string | null;
  /**
   * Independent of `ffpNo`: the JIAN row is linked without a number, and KAIMING has a number
   * without being linked.
   */
  linked: boolean;
}

export interface SeedContact {
  name: string;
  /**
   * Digits without a plus sign. In the WEI row this, the phone and the e-mail are all null, so a
   * contact may have nothing but a name.
   */
  areaCode: string | null;
  phone: string | null;
  email: string | null;
}

// Two family names per seeded member, so that no two members share a saved row.
const FAMILIES: Record<number, [string, string]> = {
  10001: ['LI', 'ZHANG'],
  10002: ['WANG', 'LIU'],
  10003: ['CHAN', 'LEUNG'],
  10004: ['ZHAO', 'HUANG'],
  10005: ['SUN', 'ZHOU'],
  10006: ['WONG', 'LAM'],
  10007: ['CHOW', 'CHEUNG'],
};

/** Given names, in the order of the rows; the first family name goes to the first seven. */
const PASSENGER_ROWS: readonly Omit<SeedPassenger, 'lastName'>[] = [
  {
    psngType: 'ADT',
    firstName: 'MING',
    gender: 'M',
    age: 36,
    certType: 'PP',
    certNo: 'E10000001',
    issuedBy: 'CN',
    nationality: 'CN',
    expiry: 2000,
    ffpNo: '8800200001',
    linked: true,
  },
  {
    psngType: 'ADT',
    firstName: 'HUA',
    gender: 'F',
    age: 34,
    certType: 'PP',
    certNo: 'E10000002',
    issuedBy: 'CN',
    nationality: 'CN',
    expiry: 0,
    ffpNo: null,
    linked: false,
  },
  {
    psngType: 'CNN',
    firstName: 'XIAOBAO',
    gender: 'M',
    age: 6,
    certType: 'PP',
    certNo: 'E10000003',
    issuedBy: 'CN',
    nationality: 'CN',
    expiry: 1500,
    ffpNo: null,
    linked: false,
  },
  {
    psngType: 'INF',
    firstName: 'NIUNIU',
    gender: 'F',
    age: 1,
    certType: 'PP',
    certNo: 'E10000004',
    issuedBy: 'CN',
    nationality: 'CN',
    expiry: 900,
    ffpNo: null,
    linked: false,
  },
  {
    psngType: 'ADT',
    firstName: 'JIAN',
    gender: 'M',
    age: 61,
    certType: 'NI',
    certNo: '110101196501010011',
    issuedBy: 'CN',
    nationality: 'CN',
    expiry: -30,
    ffpNo: null,
    linked: true,
  },
  {
    psngType: 'ADT',
    firstName: 'FANG',
    gender: 'F',
    age: 58,
    certType: 'HMT',
    certNo: 'H12345678',
    issuedBy: 'HK',
    nationality: 'HK',
    expiry: 1,
    ffpNo: null,
    linked: false,
  },
  {
    psngType: 'ADT',
    firstName: 'WEI',
    gender: 'M',
    age: 29,
    certType: 'PP',
    certNo: 'K20000007',
    issuedBy: 'HK',
    nationality: 'HK',
    expiry: '',
    ffpNo: null,
    linked: false,
  },
  {
    psngType: 'ADT',
    firstName: 'TING',
    gender: 'F',
    age: 27,
    certType: 'PP',
    certNo: 'K20000008',
    issuedBy: 'HK',
    nationality: 'HK',
    expiry: '2031-13-45',
    ffpNo: null,
    linked: false,
  },
  {
    psngType: 'CNN',
    firstName: 'LELE',
    gender: 'F',
    age: 11,
    certType: 'PP',
    certNo: 'K20000009',
    issuedBy: 'HK',
    nationality: 'HK',
    expiry: 700,
    ffpNo: null,
    linked: false,
  },
  {
    psngType: 'ADT',
    firstName: 'KAIMING',
    gender: 'M',
    age: 44,
    certType: 'TW',
    certNo: 'T20000010',
    issuedBy: 'TW',
    nationality: 'TW',
    expiry: 3000,
    ffpNo: '8800200011',
    linked: false,
  },
  {
    psngType: 'ADT',
    firstName: 'MEIXIN',
    gender: 'F',
    age: 40,
    certType: 'PP',
    certNo: 'G20000011',
    issuedBy: 'SG',
    nationality: 'SG',
    expiry: 2500,
    ffpNo: null,
    linked: true,
  },
  {
    psngType: 'ADT',
    firstName: 'ZIHAO',
    gender: 'M',
    age: 12,
    certType: 'PP',
    certNo: 'K20000012',
    issuedBy: 'HK',
    nationality: 'HK',
    expiry: 1800,
    ffpNo: null,
    linked: false,
  },
  {
    psngType: 'INF',
    firstName: 'DUDU',
    gender: 'M',
    age: 0,
    certType: 'PP',
    certNo: 'K20000013',
    issuedBy: 'HK',
    nationality: 'HK',
    expiry: 1200,
    ffpNo: null,
    linked: false,
  },
];

/**
 * `given` is only a building block: `seedContacts` joins it to a family name and drops it from the
 * result. A row's position decides which family name it gets, so inserting one in the first half
 * moves a later row to the other family.
 */
const CONTACT_ROWS: readonly (Omit<SeedContact, 'name'> & { given: string })[] = [
  { given: 'MING', areaCode: '86', phone: '13900001001', email: 'ming@example.com' },
  { given: 'HUA', areaCode: '852', phone: '61230002', email: 'hua@example.com' },
  { given: 'JIAN', areaCode: '86', phone: '13900001003', email: 'jian@example.com' },
  { given: 'FANG', areaCode: '853', phone: '66120004', email: 'fang@example.com' },
  { given: 'WEI', areaCode: null, phone: null, email: null },
  { given: 'TING', areaCode: '1', phone: '4155550106', email: 'ting@example.com' },
  { given: 'KAIMING', areaCode: '886', phone: '912000007', email: 'kaiming@example.com' },
  { given: 'MEIXIN', areaCode: '65', phone: '81230008', email: 'meixin@example.com' },
  { given: 'ZIHAO', areaCode: '852', phone: '91230009', email: 'zihao@example.com' },
  { given: 'LELE', areaCode: '86', phone: '13900001010', email: 'lele@example.com' },
  { given: 'YUN', areaCode: '44', phone: '7700900011', email: 'yun@example.com' },
  { given: 'BO', areaCode: '81', phone: '9012340012', email: 'bo@example.com' },
];

/**
 * Copies each shared row and adds a family name: rows 0 to 6 take the first, rows 7 to 12 the
 * second. For member 10001 that makes MING a LI and TING, at index 7, a ZHANG. An id without an
 * entry in `FAMILIES` gets an empty list. `age` and `expiry` are passed on as they stand, not yet
 * turned into dates.
 */
export function seedPassengers(memberId: number): SeedPassenger[] {
  const families = FAMILIES[memberId];
  if (!families) return [];
  return PASSENGER_ROWS.map((row, index) => ({ ...row, lastName: families[index < 7 ? 0 : 1] }));
}

/**
 * Splits its twelve rows in half, unlike the passengers, and writes family and given name as one
 * word. For member 10001 index 0 becomes LIMING and index 11 ZHANGBO; TING, at index 5 here,
 * becomes LITING although the passenger of that given name is a ZHANG.
 */
export function seedContacts(memberId: number): SeedContact[] {
  const families = FAMILIES[memberId];
  if (!families) return [];
  return CONTACT_ROWS.map(({ given, ...row }, index) => ({
    ...row,
    name: `${families[index < 6 ? 0 : 1]}${given}`,
  }));
}
