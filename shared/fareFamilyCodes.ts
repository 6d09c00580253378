// The codes by which the back end names its seven fare families: the keys of the fare-brand
// policies of a flight search and the "brandName" of each family's brands. The app and the
// sandbox both read them from here, so the two always agree.

/** Each fare family's code, in the order the policy map is written. */
export const FARE_FAMILY_CODES = {
  Bag20: 'BAG20',
  Premium: 'PREMIUM',
  Core: 'CORE',
  NoBag: 'NOBAG',
  Entry: 'ENTRY',
  BusinessPremium: 'BUSINESS_PREMIUM',
  BusinessCore: 'BUSINESS_CORE',
} as const;

export type FareFamilyName = keyof typeof FARE_FAMILY_CODES;
