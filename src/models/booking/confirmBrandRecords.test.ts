/*
 * Checks the brand confirmation in both directions: what is sent, by exact JSON text or key order,
 * and how the priced reply is read, by its values and its failures. The combination is read alone
 * to check its values, and inside the enclosing reply where a wrong value must fail the whole
 * reading.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../json.ts';
import { BrandCombo, ConfirmBrandEntity, ConfirmBrandParam } from './ConfirmBrandEntity.ts';
import { FlightBackParam } from './FlightBackParam.ts';

describe('the brand confirmation request', () => {
  it('writes the process key, then each brand as its segment ids and its name', () => {
    const written = ConfirmBrandParam.toJson({
      processKey: 'pk',
      flightList: [
        { flightIdList: [11, 12], brand: 'CORE' },
        { flightIdList: [21], brand: 'PREMIUM' },
      ],
    });
    // Comparing the JSON text fixes the key order as well as the values.
    expect(JSON.stringify(written)).toBe(
      '{"processKey":"pk","flightList":[{"flightIdList":[11,12],"brand":"CORE"},{"flightIdList":[21],"brand":"PREMIUM"}]}',
    );
  });

  it('writes the return search with its three keys in order', () => {
    expect(
      Object.keys(FlightBackParam.toJson({ processKey: 'pk', goFlightNoKey: 'k', goBrandName: 'CORE' })),
    ).toEqual(['processKey', 'goFlightNoKey', 'goBrandName']);
  });
});

describe('the priced combination', () => {
  it('reads the flag and amounts as whole numbers, children amounts as sent, and writes its 39 keys', () => {
    const combo = BrandCombo.fromJson({
      promoteFlag: 1.0,
      totalAmount: 1530.9,
      totalAmountChd: 1147.5,
      taxListChd: [],
      taxList: [{ code: 'HK', name: 'Departure tax', amount: 120.0 }],
      brandList: [{ brandName: 'CORE', flightInfoList: [{ flightId: 3, flight: { id: 3, carrier: 'KV' } }] }],
    });
    // 1530.9 is cut to 1530, not rounded to 1531, while the child total keeps its fraction.
    expect([combo.promoteFlag, combo.totalAmount, combo.totalAmountChd]).toEqual([1, 1530, 1147.5]);
    expect(combo.taxListChd).toEqual([]);
    expect(combo.brandList?.[0]?.flightInfoList?.[0]?.flight?.carrier).toBe('KV');
    // Six keys went in and 39 come out, so adding or removing a field of the record changes this
    // number.
    expect(Object.keys(BrandCombo.toJson(combo))).toHaveLength(39);
  });

  it.each([
    ['a total sent as a text', { totalAmount: '1530' }],
    ['a segment of a brand that is not an object', { brandList: [{ flightInfoList: [{ flight: 'KV1' }] }] }],
  ])('fails the whole reply for %s', (_, combo) => {
    // The second case is wrong three levels down, in a flight of a brand's list, and the error
    // still leaves the outermost reader.
    expect(() => ConfirmBrandEntity.fromJson({ processKey: 'pk', fsBrandComboDTO: combo })).toThrow(
      JsonTypeError,
    );
  });

  it('leaves the combination empty when the reply has none', () => {
    // A null combination is a valid reply, so callers must check for null before they use a price.
    expect(
      ConfirmBrandEntity.fromJson({ processKey: 'pk', fsBrandComboDTO: null }).fsBrandComboDTO,
    ).toBeNull();
  });
});
