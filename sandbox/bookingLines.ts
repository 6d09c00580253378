// The meal and baggage lines a booking sends, built as the app builds them, for the sandbox's tests.

/** A booking passenger as the lines name him. */
export interface LinePassenger {
  cif: string;
  psngType: string;
  certNo: string;
  lastName: string;
  firstName: string;
}

/** A meal or baggage offer as the booking's offers list it. */
export interface LineProduct {
  emdFlightNo: string;
  subCode: string;
  currencyCode: string;
  currencyAmount: number;
  bkfReduceAmount: number;
  baggageWeight?: string;
  baggageUnit?: string;
  segment: string;
}

/** The add-on line of a chosen meal ("Food") or bag ("BAGGAGE"), at the price the offer gives. */
export function addonLine(
  passenger: LinePassenger,
  product: LineProduct,
  type: 'Food' | 'BAGGAGE',
  collectionIdx: number,
  round: boolean | null,
) {
  return {
    collectionIdx,
    cif: passenger.cif,
    psngType: passenger.psngType,
    certNo: passenger.certNo,
    lastName: passenger.lastName,
    firstName: passenger.firstName,
    price: product.currencyAmount,
    amount: product.currencyAmount,
    currency: product.currencyCode,
    straightdown: product.bkfReduceAmount,
    productName: type === 'Food' ? product.subCode : `${product.baggageWeight}${product.baggageUnit}`,
    departureDate: null,
    flightNumber: `KV${product.emdFlightNo}`,
    rbd: 'B',
    discountPrice: product.currencyAmount + product.bkfReduceAmount,
    type,
    segment: product.segment,
    round,
    showName: null,
  };
}
