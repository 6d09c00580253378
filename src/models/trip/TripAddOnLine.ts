import type { JsonObject } from '../json.ts';

/**
 * One priced line of a trip's add-on purchase. The back end reprices every line from its own
 * offers; the keys are written in this order, "segment" for meals and baggage, "seatLevel" for seats.
 */
export interface TripAddOnLine {
  amount: number | null;
  cif: string | null;
  collectionIdx: number;
  currency: string | null;
  discountPrice: number | null;
  flightId: number | null;
  flightNumber: string | null;
  price: number | null;
  productName: string | null;
  rbd: string | null;
  segment?: string | null;
  seatLevel?: string | null;
  straightdown: number | null;
  type: 'Food' | 'BAGGAGE' | 'SEAT';
}

/** The purchase request of a trip's extras. */
export interface TripAddOnPurchase {
  brandId: number | null;
  orderId: number | null;
  auxiliaryItems: TripAddOnLine[];
}

/** The request body: the keys in the order above, a line's kind-specific key only where it has one. */
export function tripPurchaseToJson(purchase: TripAddOnPurchase): JsonObject {
  return {
    brandId: purchase.brandId,
    orderId: purchase.orderId,
    auxiliaryItems: purchase.auxiliaryItems.map((line) => {
      const json: JsonObject = {};
      for (const [key, value] of Object.entries(line)) if (value !== undefined) json[key] = value;
      return json;
    }),
  };
}
