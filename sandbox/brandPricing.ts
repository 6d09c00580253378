// The price of a chosen brand combination: base fares of the brands, three taxes (four on a round
// trip) and the carrier surcharge, for an adult and for a child, in the search's currency.
import type { Locale } from './messages.ts';
import type { Currency } from './schedule.ts';

export interface PricedBrand {
  baseAmount: number;
}

interface Tax {
  code: string;
  names: Record<Locale, string>;
  cny: number;
  /** Children pay this share. */
  child: number;
}

const TAXES: Tax[] = [
  {
    code: 'HK',
    names: { zh_CN: '机场离境税', zh_HK: '機場離境稅', en_US: 'Airport departure tax' },
    cny: 110,
    child: 1,
  },
  {
    code: 'I5',
    names: { zh_CN: '航空保安费', zh_HK: '航空保安費', en_US: 'Aviation security charge' },
    cny: 45,
    child: 1,
  },
  {
    code: 'G3',
    names: { zh_CN: '旅客服务费', zh_HK: '旅客服務費', en_US: 'Passenger service charge' },
    cny: 70,
    child: 0.5,
  },
];

const RETURN_TAX: Tax = {
  code: 'CN',
  names: { zh_CN: '机场建设费', zh_HK: '機場建設費', en_US: 'Airport construction fee' },
  cny: 50,
  child: 0.5,
};

/** Carrier surcharge per flown journey, in CNY. */
const SURCHARGE_CNY = 100;

const inCurrency = (cny: number, currency: Currency) =>
  currency === 'HKD' ? Math.round((cny * 1.08) / 5) * 5 : cny;

export interface ComboQuery {
  currency: Currency;
  locale: Locale;
  /** 1: the promotion price was updated; 2: the price has expired. */
  promoteFlag: 0 | 1 | 2;
}

/** The promotion's reduction of an adult total: 8 %, in tens. */
export function promotionReduce(total: number): number {
  return Math.round((total * 0.08) / 10) * 10;
}

/** The priced combination of the brands, outbound first, as the brand confirmation answers it. */
export function priceCombo(query: ComboQuery, brands: readonly PricedBrand[], brandList: unknown[]) {
  const { currency, locale, promoteFlag } = query;
  const taxes = brands.length > 1 ? [...TAXES, RETURN_TAX] : TAXES;
  const taxList = taxes.map((tax) => ({
    code: tax.code,
    name: tax.names[locale],
    amount: inCurrency(tax.cny, currency),
  }));
  const taxListChd = taxes.map((tax) => ({
    code: tax.code,
    name: tax.names[locale],
    amount: Math.round(inCurrency(tax.cny, currency) * tax.child),
  }));
  const baseAmount = brands.reduce((sum, brand) => sum + brand.baseAmount, 0);
  const baseAmountChd = Math.round(baseAmount * 0.75);
  const sum = (lines: { amount: number }[]) => lines.reduce((total, line) => total + line.amount, 0);
  const taxYqYrAmount = inCurrency(SURCHARGE_CNY, currency) * brands.length;
  const totalAmount = baseAmount + sum(taxList) + taxYqYrAmount;
  const totalAmountChd = baseAmountChd + sum(taxListChd) + taxYqYrAmount;
  const reduce = promoteFlag === 1 ? promotionReduce(totalAmount) : 0;
  const reduceChd = promoteFlag === 1 ? promotionReduce(totalAmountChd) : 0;
  return {
    brandNameKey: brandList.map((brand) => (brand as { brandName: string }).brandName).join('/'),
    currency,
    tourCode: '',
    accountCode: '',
    privateFare: false,
    brandList,
    codeReduceType: null,
    promoteFlightId: null,
    codeReduce: 0,
    codeReduceOrg: 0,
    codeReducePercent: 0,
    reduce,
    reducePercent: reduce === 0 ? 0 : 8,
    deduct: 0,
    deductPercent: 0,
    deductAtt: 0,
    deductAttPercent: 0,
    codeReduceChd: 0,
    codeReduceChdOrg: 0,
    codeReducePercentChd: 0,
    reduceChd,
    reducePercentChd: reduceChd === 0 ? 0 : 8,
    deductChd: 0,
    deductPercentChd: 0,
    deductAttChd: 0,
    deductAttPercentChd: 0,
    hasPromoteFare: promoteFlag === 1,
    promoteFlag,
    promoteFbc: [],
    totalAmount,
    totalAmountChd,
    baseAmount,
    baseAmountChd,
    taxIataAmount: sum(taxList),
    taxIataAmountChd: sum(taxListChd),
    taxYqYrAmount,
    taxYqYrAmountChd: taxYqYrAmount,
    taxList,
    taxListChd,
  };
}
