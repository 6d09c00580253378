/** The created order handed to the payment page. */
export interface PayInfo {
  orderNo: string | null;
  /** The amount due, exact as the back end sent it; pages cut it to whole units where they show it. */
  payAmount: number | null;
  processKey: string | null;
  currency: string | null;
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** Reads a PayInfo tolerantly: a field of another JSON type is left empty. */
export function payInfoFromJson(json: Readonly<Record<string, unknown>>): PayInfo {
  const amount = json.payAmount;
  return {
    orderNo: textOrNull(json.orderNo),
    payAmount: typeof amount === 'number' && Number.isFinite(amount) ? amount : null,
    processKey: textOrNull(json.processKey),
    currency: textOrNull(json.currency),
  };
}
