import { isJsonObject, type JsonObject, JsonTypeError, type JsonValue, jsonTypeOf } from '../json.ts';

/**
 * The payment data of a reply that hands out a payment (an unpaid order, add-ons, a trip's
 * extras): the payment page reads an object, so data of any other type makes the reply unreadable.
 */
export function readPayData(data: JsonValue | undefined): JsonObject {
  if (!isJsonObject(data)) throw new JsonTypeError('$.data', 'object', jsonTypeOf(data));
  return data;
}
