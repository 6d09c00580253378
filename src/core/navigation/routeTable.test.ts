/*
 * Runs the route decoders directly, without a router or a page, on parameter maps built by hand.
 * Two helpers carry most cases: one wraps plain texts into the list form a decoder expects, the
 * other picks a route's decoder and calls it. The cases follow the kinds of parameter: flags,
 * dates and integers, texts that belong together, required texts and JSON. For most kinds they set
 * an empty map against a filled or partly filled one, because several routes accept no parameters
 * at all but reject an incomplete set.
 */
import { describe, expect, it } from 'vitest';
import {
  AppRoutes,
  configureRoutes,
  type RouteDecoder,
  RouteParamError,
  routeDecoders,
} from './routeTable.ts';

/**
 * Wraps a single text into a list of one, so { goHome: 'true' } becomes goHome → ['true']; an
 * array stays as it is and stands for a repeated key.
 */
function map(entries: Record<string, string | string[]> = {}) {
  return new Map(
    Object.entries(entries).map(([key, value]) => [key, Array.isArray(value) ? value : [value]]),
  );
}

/**
 * The cast gives every route the same result type, object, so a test that reads single fields has
 * to cast the result again, as the payment cases do.
 */
function decode(route: keyof typeof routeDecoders, entries?: Record<string, string | string[]>) {
  return (routeDecoders[route] as RouteDecoder<object>)(map(entries));
}

describe('the route names', () => {
  // The set drops duplicates, so a size of 72 also proves that no two entries share a path.
  it('are 72, each "/" and one path component', () => {
    const names = Object.values(AppRoutes);
    expect(new Set(names).size).toBe(72);
    for (const name of names) expect(name).toMatch(/^\/[A-Za-z]+$/);
  });

  // The recorder notes paths and ignores the decoders. The 73 calls are the 72 names plus one
  // repeat, and comparing the sets catches a route that was added to the names but left out of the
  // definition order.
  it('are all defined, "/settingContactPage" twice with the first definition kept', () => {
    const defined: string[] = [];
    configureRoutes({ define: (path) => defined.push(path) });
    expect(defined).toHaveLength(73);
    expect(new Set(defined)).toEqual(new Set(Object.values(AppRoutes)));
    expect(defined.filter((path) => path === AppRoutes.settingContactPage)).toHaveLength(2);
  });
});

describe('flags', () => {
  it.each([
    ['true', true],
    ['TRUE', false],
    ['True', false],
    ['1', false],
    ['', false],
  ])('goHome "%s" on the orders page gives %s', (text, expected) => {
    expect(decode(AppRoutes.ordersPage, { goHome: text })).toEqual({ goHome: expected });
  });

  // These two pages use "1" as their yes, so the "true" that works for goHome counts as false
  // here.
  it.each([
    ['1', true],
    ['true', false],
    ['0', false],
  ])('needDataCallBack "%s" gives %s', (text, expected) => {
    expect(decode(AppRoutes.topContactPage, { needDataCallBack: text })).toEqual({
      needDataCallBack: expected,
    });
  });

  it('gives false for an absent flag', () => {
    expect(decode(AppRoutes.topPassengerPage)).toEqual({ needDataCallBack: false });
  });
});

describe('the web page route', () => {
  it('builds empty texts, refreshTitle true and every other flag false without parameters', () => {
    expect(decode(AppRoutes.webView)).toEqual({
      url: '',
      title: '',
      showRefresh: false,
      refreshTitle: true,
      isLeadingActionArrow: false,
      isLeadingRight: false,
      refreshCloseTitle: false,
      goHome: false,
    });
  });

  // The default of true holds only while the key is absent; a given "TRUE" misses the exact
  // comparison and yields false.
  it('reads refreshTitle like any flag once given', () => {
    expect(decode(AppRoutes.webView, { refreshTitle: 'TRUE', url: 'u' })).toMatchObject({
      url: 'u',
      refreshTitle: false,
    });
  });
});

describe('dates and integers', () => {
  it('gives no dates and tab 0 without parameters', () => {
    expect(decode(AppRoutes.selectFlightRoundDate)).toEqual({ start: null, end: null, tabIndex: 0 });
  });

  // A "0" must give the epoch itself and not be mistaken for a missing date, while the absent end
  // stays null.
  it('reads milliseconds since the epoch, 0 being 1970-01-01T00:00:00Z', () => {
    const args = decode(AppRoutes.selectFlightRoundDate, { start: '0', tabIndex: '1' });
    expect(args).toEqual({ start: new Date(0), end: null, tabIndex: 1 });
  });

  // Negative milliseconds lie before the epoch: -1000 is 1969-12-31T23:59:59Z.
  it('reads selectDate, startDate and endDate', () => {
    expect(decode(AppRoutes.selectFlightDate, { selectDate: '1718000000000', endDate: '-1000' })).toEqual({
      selectDate: new Date(1718000000000),
      startDate: null,
      endDate: new Date(-1000),
    });
  });

  // Number alone would accept four of these, reading "" as 0, "0x10" as 16 and " 1" as 1, so the
  // digit pattern has to turn them away first.
  it.each(['1.5', '12a', '', '0x10', ' 1'])('fails on the date text "%s"', (text) => {
    expect(() => decode(AppRoutes.selectFlightDate, { selectDate: text })).toThrow(RouteParamError);
  });

  // The unrelated key "other" is never read, yet it makes the map non-empty, and that alone turns
  // selectDate from optional into required.
  it('requires selectDate on the flight-status date page once any key is given', () => {
    expect(decode(AppRoutes.flightDynamicDatePage)).toEqual({ selectDate: null });
    expect(() => decode(AppRoutes.flightDynamicDatePage, { other: 'x' })).toThrow(RouteParamError);
    expect(decode(AppRoutes.flightDynamicDatePage, { selectDate: '5' })).toEqual({ selectDate: new Date(5) });
  });
});

describe('guarded texts', () => {
  // The flight is deliberately empty: an empty text counts as given, so the complete set still
  // decodes.
  const brand = {
    model: '{"a":1}',
    policyMap: '{}',
    flight: '',
    setOutCity: '上海',
    reachCity: '香港',
    processKey: 'pk',
  };

  it('builds six empty texts when the brand page gets no parameters', () => {
    expect(decode(AppRoutes.selectBrand)).toEqual({
      model: '',
      flight: '',
      setOutCity: '',
      reachCity: '',
      policyMap: '',
      processKey: '',
    });
  });

  it('fails when only some of the keys are given', () => {
    expect(() => decode(AppRoutes.selectBrand, { model: '{}' })).toThrow(RouteParamError);
  });

  it('passes every text unchanged when all keys are given', () => {
    expect(decode(AppRoutes.selectBrand, brand)).toEqual(brand);
  });

  it('takes the first of repeated values', () => {
    expect(decode(AppRoutes.selectCity, { type: ['2', '3'] })).toEqual({ type: '2' });
  });

  // The six guarded texts are given and the two optional ones fall back to empty. Without
  // parameters all eight, six plus two, are empty.
  it('keeps the optional texts of the round flight page optional', () => {
    const given = {
      flight: 'f',
      setOutCity: 'a',
      reachCity: 'b',
      goFlightNoKey: 'k',
      processKey: 'p',
      policyMap: 'm',
    };
    expect(decode(AppRoutes.selectRoundFlightPage, given)).toEqual({ ...given, time: '', flightModel: '' });
    expect(Object.values(decode(AppRoutes.selectRoundFlightPage))).toEqual(Array(8).fill(''));
  });
});

describe('required texts and JSON parameters', () => {
  // Unlike the guarded routes, this one has no empty form, so even a map without any keys fails.
  it('requires all three voucher keys', () => {
    expect(() => decode(AppRoutes.mineVoucherSelectPage)).toThrow(RouteParamError);
    expect(decode(AppRoutes.mineVoucherSelectPage, { orderNo: 'O1', amount: '10', currency: 'CNY' })).toEqual(
      {
        orderNo: 'O1',
        currency: 'CNY',
        amount: '10',
      },
    );
  });

  // The comparison is strict, so 1234.9 must arrive neither rounded nor cut, and the text "1234"
  // must not be converted to a number.
  it.each([
    ['a whole amount', '{"orderNo":"O1","payAmount":1234,"processKey":"p","currency":"HKD"}', 1234],
    ['a decimal amount, exact', '{"orderNo":"O1","payAmount":1234.9}', 1234.9],
    ['an amount given as text, left empty', '{"orderNo":"O1","payAmount":"1234"}', null],
  ])('reads the payment record with %s', (_case, payInfo, amount) => {
    const args = decode(AppRoutes.pay, { payInfo, paymentType: 'TICKET' }) as {
      payInfo: { payAmount: number | null; orderNo: string | null };
    };
    expect(args.payInfo.payAmount).toBe(amount);
    expect(args.payInfo.orderNo).toBe('O1');
  });

  it('leaves payment fields of another type empty', () => {
    expect(
      decode(AppRoutes.pay, { payInfo: '{"orderNo":7,"currency":null}', paymentType: 'CHANGE' }),
    ).toEqual({
      payInfo: { orderNo: null, payAmount: null, processKey: null, currency: null },
      paymentType: 'CHANGE',
    });
  });

  // The list "[]" is valid JSON and an object to typeof, so it reaches the separate array check
  // before it is rejected.
  it.each([
    ['no payInfo', { paymentType: 'TICKET' }],
    ['no paymentType', { payInfo: '{}' }],
    ['payInfo that is not JSON', { payInfo: '{orderNo', paymentType: 'TICKET' }],
    ['payInfo that is a list', { payInfo: '[]', paymentType: 'TICKET' }],
  ])('rejects the payment route with %s', (_case, entries) => {
    expect(() => decode(AppRoutes.pay, entries)).toThrow(RouteParamError);
  });

  // Only the "type" reaches the page; "x" is dropped. A number as type fails and is not turned
  // into text.
  it('reads the club page mode from the "type" of its JSON', () => {
    expect(decode(AppRoutes.loginKelvane, { params: '{"type":"bind","x":1}' })).toEqual({ type: 'bind' });
    expect(() => decode(AppRoutes.loginKelvane, { params: '{"type":1}' })).toThrow(RouteParamError);
  });

  // The flag appears twice in the result, inside the object and beside it. An object without it
  // fails, since absence is not read as false.
  it('hands the reset page the whole object, isRegister included', () => {
    const params = '{"isRegister":true,"account":"a@b.c","codeKey":"k"}';
    expect(decode(AppRoutes.resetPassword, { params })).toEqual({
      params: { isRegister: true, account: 'a@b.c', codeKey: 'k' },
      isRegister: true,
    });
    expect(() => decode(AppRoutes.resetPassword, { params: '{"account":"a"}' })).toThrow(RouteParamError);
  });
});

describe('routes without parameters', () => {
  it('ignore any query', () => {
    expect(decode(AppRoutes.rootPage, { anything: 'x' })).toEqual({});
  });
});

describe('the add-on routes', () => {
  // Four of the texts have content or are empty on purpose, and the process key is left out so
  // that each case can add it or not.
  const texts = { time: 't', address: 'a', roundTime: '', roundAddress: '', flight: '{}', roundFlight: '' };

  it('give the value-added services page six empty texts without parameters', () => {
    expect(decode(AppRoutes.selectValueAddedServicePage)).toEqual({
      time: '',
      address: '',
      roundTime: '',
      roundAddress: '',
      flight: '',
      roundFlight: '',
    });
  });

  it('read the six texts when the process key travels with them, and fail without it', () => {
    expect(decode(AppRoutes.selectValueAddedServicePage, { ...texts, processKey: 'pk' })).toEqual(texts);
    expect(() => decode(AppRoutes.selectValueAddedServicePage, texts)).toThrow(RouteParamError);
  });

  // An empty map opens the page and so does one with the process key; { round: '1' } fails because
  // it is non-empty and lacks that key.
  it.each([
    [{}, true],
    [{ processKey: 'pk' }, true],
    [{ round: '1' }, false],
  ])('open the seat service page with %j: %s', (params, opens) => {
    // The call is wrapped in a function because toThrow has to run it itself to catch the error.
    const open = () => decode(AppRoutes.bookSeatScreen, params);
    if (opens) expect(open()).toEqual({});
    else expect(open).toThrow(RouteParamError);
  });
});
