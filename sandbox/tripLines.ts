// Trip purchase lines for the sandbox's own tests, made from an offer as the trip pages make them.

type Offer = Record<string, unknown>;

// li.na's first trip: order 1000105 to Beijing on QD101, one passenger.
export const BEIJING_TRIP = 10001051;
export const BEIJING_ORDER = 1000105;
export const BEIJING_FLIGHT = 100010511;

/** A meal line for the Beijing trip's passenger, with `fields` put over it. */
export const mealLine = (meal: Offer, fields: Offer = {}) => ({
  amount: meal.currencyAmount,
  cif: 'C10001051',
  collectionIdx: 0,
  currency: meal.currencyCode,
  discountPrice: (meal.currencyAmount as number) + (meal.mmbReduceAmount as number),
  flightId: BEIJING_FLIGHT,
  flightNumber: 'QD101',
  price: meal.currencyAmount,
  productName: meal.subCode,
  rbd: 'Y',
  segment: meal.segment,
  straightdown: meal.mmbReduceAmount,
  type: 'Food',
  ...fields,
});

/** A baggage line of the offer, with `fields` (the passenger and flight among them) put over it. */
export const bagLine = (bag: Offer, fields: Offer) => ({
  amount: bag.currencyAmount,
  collectionIdx: 0,
  currency: bag.currencyCode,
  discountPrice: (bag.currencyAmount as number) + (bag.mmbReduceAmount as number),
  price: bag.currencyAmount,
  productName: `${bag.baggageWeight}${bag.baggageUnit}`,
  rbd: 'Y',
  segment: bag.segment,
  straightdown: bag.mmbReduceAmount,
  type: 'BAGGAGE',
  ...fields,
});
