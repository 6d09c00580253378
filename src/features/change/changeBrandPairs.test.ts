/*
 * Follows the brand pairs of a change from the outbound tap to the return tap, including retries
 * and going back. Between the two taps a helper rewrites the brand query as the return flight list
 * would, so the tests show which values come from the query and which were fixed earlier. The ids
 * 501 and 602 and the two process keys differ so that a mix-up of legs is visible.
 */
import { describe, expect, it } from 'vitest';
import { outboundBrandConfirm, returnBrandConfirm } from './changeBrandPairs.ts';

/**
 * The outbound leg has two flight keys and the return one, so swapped lists can't compare equal.
 */
const GO = ['KV101_2026-03-01T08:30', 'KV205_2026-03-01T13:10'];
const BACK = ['KV206_2026-03-08T15:00'];
const core = { brandCode: 'CORE', id: 'go-core' };
const entry = { brandCode: 'ENTRY', id: 'go-entry' };
const premium = { brandCode: 'PREMIUM', id: 'back-premium' };
const flex = { brandCode: 'BUSINESS_CORE', id: 'back-bc' };

/** The brand query as the outbound flight list stores it (flight-query key, outbound old brand 501). */
const outboundQuery = (go: string[], back: string[] = []) => ({
  goFlightKeyList: go,
  processKey: 'pk-flight',
  backFlightList: back,
  oldBrandId: 501,
});

/** What the return flight list leaves of it: return keys, the return old brand 602, the brand-query key. */
function returnListRewrites(query: ReturnType<typeof outboundQuery>) {
  // Changes the query object in place, so it has to run after the outbound confirmation whose key
  // should still be pk-flight. The outbound keys stay untouched.
  query.backFlightList = BACK;
  query.oldBrandId = 602;
  query.processKey = 'pk-brand';
}

describe('the brand pairs of a change', () => {
  it('one leg: the outbound tap confirms one pair with the flight-query key and the outbound keys', () => {
    expect(outboundBrandConfirm(core, outboundQuery(GO), 501)).toEqual({
      processKey: 'pk-flight',
      changeBrandPairList: [{ brandCode: 'CORE', oldBrandId: 501, newBrandId: 'go-core', flightKeyList: GO }],
    });
  });

  it('return only: the one pair carries the return keys the flight list put into the brand query', () => {
    // An empty outbound list marks a change of the return only: the pair takes BACK, yet its old
    // brand is still the 501 passed as an argument.
    const query = outboundQuery([], BACK);
    expect(outboundBrandConfirm(premium, query, 501)?.changeBrandPairList).toEqual([
      { brandCode: 'PREMIUM', oldBrandId: 501, newBrandId: 'back-premium', flightKeyList: BACK },
    ]);
  });

  it('both legs: the return tap sends the outbound pair and the return pair with the brand-query key', () => {
    const query = outboundQuery(GO);
    const stored = outboundBrandConfirm(core, query, 501);
    returnListRewrites(query);
    const tap = returnBrandConfirm(premium, query, stored);
    // The outbound pair was built before the rewrite and keeps 501, while the return pair reads
    // 602 from the rewritten query. The key of the whole request becomes pk-brand.
    expect(tap?.send).toEqual({
      processKey: 'pk-brand',
      changeBrandPairList: [
        { brandCode: 'CORE', oldBrandId: 501, newBrandId: 'go-core', flightKeyList: GO },
        { brandCode: 'PREMIUM', oldBrandId: 602, newBrandId: 'back-premium', flightKeyList: BACK },
      ],
    });
    // What is kept for later holds the outbound pair alone; the return pair exists only in what is
    // sent.
    expect(tap?.stored).toEqual({ processKey: 'pk-brand', changeBrandPairList: stored?.changeBrandPairList });
  });

  it('a retry on the return page sends two pairs again, the newly tapped return brand last', () => {
    const query = outboundQuery(GO);
    returnListRewrites(query);
    const first = returnBrandConfirm(premium, query, outboundBrandConfirm(core, outboundQuery(GO), 501));
    // The retry starts from the stored part of the first tap. Starting from its send part would
    // give three pairs, with back-premium still among them.
    const retry = returnBrandConfirm(flex, query, first?.stored ?? null);
    expect(retry?.send.changeBrandPairList?.map((pair) => pair.newBrandId)).toEqual(['go-core', 'back-bc']);
  });

  it('an outbound re-tap after the return leg keeps the outbound old brand and keys', () => {
    const query = outboundQuery(GO);
    outboundBrandConfirm(core, query, 501);
    returnListRewrites(query);
    // The query now carries 602 and both key lists. The pair still gets 501, because the old brand
    // comes from the argument, and GO, because the outbound list isn't empty.
    const again = outboundBrandConfirm(entry, query, 501);
    expect(again?.changeBrandPairList).toEqual([
      { brandCode: 'ENTRY', oldBrandId: 501, newBrandId: 'go-entry', flightKeyList: GO },
    ]);
  });

  it('a brand without a code or an old brand sends an empty code and the old brand id 0', () => {
    const pair = outboundBrandConfirm({ brandCode: null, id: 'x' }, outboundQuery(GO), null)
      ?.changeBrandPairList?.[0];
    // The nulls are replaced before sending, so neither field of the pair is ever null.
    expect([pair?.brandCode, pair?.oldBrandId]).toEqual(['', 0]);
  });

  it('without a brand query neither page makes a pair', () => {
    // Null tells the caller that there is nothing to send; no empty request is built.
    expect(outboundBrandConfirm(core, null, 501)).toBeNull();
    expect(returnBrandConfirm(premium, null, null)).toBeNull();
  });
});
