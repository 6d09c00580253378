// What the Kelvane club itself holds of each club account: the card, the points and the personal
// data the club page shows. Two accounts leave the points expiry and the home address out, as the
// club does for accounts it has not completed.

export interface ClubProfile {
  tierName: string;
  accountBalance: string;
  /** When the points expire: this many days after the sandbox's day. */
  pointsExpireInDays?: number;
  gender: 'M' | 'F';
  firstNameEn: string;
  lastNameEn: string;
  birthday: string;
  pass: string;
  mobile: string;
  homeAddress?: string;
}

export const CLUB_PROFILES: Readonly<Record<string, ClubProfile>> = {
  '8800100001': {
    tierName: 'Kelvane Blue',
    accountBalance: '3200',
    gender: 'M',
    firstNameEn: 'LEI',
    lastNameEn: 'ZHAO',
    birthday: '1988-06-21',
    pass: 'E51234567',
    mobile: '13900139001',
  },
  '8800100002': {
    tierName: 'Kelvane Silver',
    accountBalance: '18450',
    pointsExpireInDays: 185,
    gender: 'F',
    firstNameEn: 'MEI',
    lastNameEn: 'SUN',
    birthday: '1979-11-02',
    pass: 'E62345678',
    mobile: '13900139002',
    homeAddress: '88 Century Avenue, Pudong, Shanghai',
  },
  '8800100003': {
    tierName: 'Kelvane Gold',
    accountBalance: '52680',
    pointsExpireInDays: 4,
    gender: 'M',
    firstNameEn: 'KA HO',
    lastNameEn: 'WONG',
    birthday: '1982-03-15',
    pass: 'K01234567',
    mobile: '61234567',
    homeAddress: 'Flat 12B, 8 Harbour Road, Wan Chai, Hong Kong',
  },
  '8800100004': {
    tierName: 'Kelvane Platinum',
    accountBalance: '126900',
    pointsExpireInDays: 277,
    gender: 'F',
    firstNameEn: 'EMILY',
    lastNameEn: 'CHOW',
    birthday: '1975-07-27',
    pass: 'K07654321',
    mobile: '62345678',
    homeAddress: '3 Repulse Bay Road, Hong Kong',
  },
  '8800100005': {
    tierName: 'Kelvane Gold',
    accountBalance: '40100',
    gender: 'F',
    firstNameEn: 'NA',
    lastNameEn: 'LI',
    birthday: '1990-04-12',
    pass: 'E73456789',
    mobile: '13900139005',
    homeAddress: '1 Jianguomenwai Avenue, Beijing',
  },
};
