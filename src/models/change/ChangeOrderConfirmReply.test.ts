/*
 * Reads confirmation replies through the strict shape, varying just the amount, and checks that a
 * change skips payment at exactly 0, while a fraction or a missing amount stays payable.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../json.ts';
import { ChangeOrderConfirmReply, nothingToPay } from './ChangeOrderConfirmReply.ts';

const data = (payAmount: unknown) => ({
  orderNo: 'C2612220001',
  payAmount,
  processKey: 'pk-9',
  currency: 'HKD',
});

describe('whether a confirmed change still has something to pay', () => {
  it.each([
    ['0 is nothing to pay', 0, true],
    ['0.5 is still to pay', 0.5, false],
    ['100 is to pay', 100, false],
    ['no amount is to pay', null, false],
  ])('%s', (_name, payAmount, free) => {
    expect(nothingToPay(ChangeOrderConfirmReply.fromJson(data(payAmount)))).toBe(free);
  });

  it('fails to read an amount sent as a text', () => {
    // Under === a text "0" would count as still payable, so reading must fail first.
    expect(() => ChangeOrderConfirmReply.fromJson(data('0'), '$.data')).toThrow(JsonTypeError);
  });
});
