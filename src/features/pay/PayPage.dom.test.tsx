/*
 * Runs the pay page and the voucher page together, with the real router and stores, against a
 * small in-memory back end, and checks both what the member reads and what gets sent. `backEnd`
 * builds the answers and records the requests; `open` wires them into fresh stores, binds the
 * routes and opens the pay page above an order page. The tests then tap elements found by role and
 * English name, so the language table has to be loaded first. Some of them swap an answer on the
 * same back end object midway to play a change on the server.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PayRepository } from '../../api/PayRepository.ts';
import { EventBus } from '../../core/EventBus.ts';
import { loadLanguageTable } from '../../core/i18n.ts';
import { LanguageStore } from '../../core/LanguageStore.ts';
import { AppRouter } from '../../core/navigation/AppRouter.ts';
import { AppRoutes, configureRoutes } from '../../core/navigation/routeTable.ts';
import { RegistryContext } from '../../core/RegistryContext.ts';
import { ServiceRegistry } from '../../core/ServiceRegistry.ts';
import { replaceToastStore, ToastStore } from '../../core/toast.ts';
import type { JsonObject } from '../../models/json.ts';
import { ResponseEnvelope } from '../../net/ResponseEnvelope.ts';
import { WebWeChat } from '../../platform/wechat/WeChatPort.ts';
import { NavigatorHost } from '../../ui/navigation/NavigatorHost.tsx';
import { MineStore } from '../member/MineStore.ts';
import { MineVoucherSelectPage } from './MineVoucherSelectPage.tsx';
import { PayPage } from './PayPage.tsx';
import { PayStore } from './PayStore.ts';

/**
 * The currency defaults to that of the order `open` creates, so a voucher can be ticked unless a
 * test names another one. Prices are texts with two decimals, while the cards read without idle
 * zeros: "800.00" is found as "CNY 800".
 */
const voucher = (num: string, price: string, currencyType = 'CNY') => ({
  voucherCode: `C-${num}`,
  voucherNum: num,
  voucherPrice: price,
  voucherState: 'UNUSED',
  currencyType,
  currencyTypeUseRule: `For ${currencyType} orders only`,
  expirateDate: '2027-06-30 23:59:59',
});

/** The back end of the two pages: the offer, the use (what it answers is set per test) and the payments. */
function backEnd(
  offer: object[] | null,
  useAnswer: JsonObject,
  limit: JsonObject = { code: '00000', data: 900 },
) {
  // Filled before the answer is returned and in the order of the calls, so a test can wait for the
  // length and then compare the entries.
  const payments: { path: string; body: JsonObject }[] = [];
  const uses: JsonObject[] = [];
  const mine = {
    // A null offer means a refused request, which is a different case from an empty array, an
    // order with no vouchers to offer.
    getPayVoucherList: async () =>
      offer === null
        ? new ResponseEnvelope('B0441', null, 'This order is not awaiting payment')
        : new ResponseEnvelope('00000', { voucherList: offer, processKey: 'VK-1' } as never, ''),
    // Accepts any choice, and the answer does not depend on the codes sent. A test must therefore
    // give amounts that fit its vouchers, such as 350 used and 150 left of 500.
    useVoucher: async (body: JsonObject) => {
      uses.push(body);
      return new ResponseEnvelope('00000', useAnswer as never, '');
    },
  };
  const pay = {
    // The test's own fields are spread last and win over the empty message. The default of 900
    // seconds reads as 15min 0s.
    getPayLimit: async () => ({ msg: '', ...limit }),
    call: async ({ request }: { request: JsonObject }) => {
      // The url is taken out of the body, so the tests can compare the path and the fields sent
      // separately.
      const { url, ...body } = request;
      payments.push({ path: String(url), body });
      return { code: '00000', msg: '', data: 'https://pay.example/page' };
    },
    voucherPay: async (body: JsonObject) => {
      // Recorded under a path of its own, which lets a test tell a payment by vouchers alone from
      // one made through a payment method.
      payments.push({ path: 'voucher/gotoPay', body });
      return { code: '00000', msg: '', data: { orderNo: 'QD7', orderId: 7 } };
    },
  };
  return { mine, pay, payments, uses };
}

/**
 * Builds a new registry, event bus and stores at each call, so no tick, process key or countdown
 * carries over from another test. The clock may be left out; the countdown test passes its own to
 * steer the time.
 */
function open(
  paymentType: string,
  end: ReturnType<typeof backEnd>,
  { payAmount = 500, clock }: { payAmount?: number; clock?: () => number } = {},
) {
  const registry = new ServiceRegistry();
  const events = new EventBus();
  // One instance goes both to the registry and into PayStore, so the voucher page and the payment
  // work on the same state.
  const mineStore = new MineStore(end.mine as never, {} as never, {} as never, events);
  registry.registerSingleton(MineStore, mineStore);
  registry.registerSingleton(
    PayStore,
    new PayStore(
      end.pay as unknown as PayRepository,
      mineStore,
      new WebWeChat(),
      { appId: 'a', partnerId: '1' },
      events,
      clock,
    ),
  );
  // Fixed to English, since the tests look elements up by their English names.
  registry.registerSingleton(
    LanguageStore,
    new LanguageStore({ getLanguage: () => 'en_US', saveLanguage: async () => true }),
  );
  const router = new AppRouter({ hide: () => {} });
  configureRoutes(router);
  router.bind(AppRoutes.pay, PayPage);
  router.bind(AppRoutes.mineVoucherSelectPage, MineVoucherSelectPage);
  // The pages around the payment are bare paragraphs, so reaching one of them is seen by its text
  // alone.
  router.bind(AppRoutes.webView, () => <p>payment web page</p>);
  router.bind(AppRoutes.paySuccess, () => <p>payment result</p>);
  router.bind(AppRoutes.orderConfirmPage, () => <p>order confirmation</p>);
  router.start(() => <p>first page</p>);
  render(
    <RegistryContext.Provider value={registry}>
      <NavigatorHost router={router} transitionMs={0} locale="en-US" />
    </RegistryContext.Provider>,
  );
  // Sent through the route as JSON text. The order number QD7 comes back in the expected requests,
  // both as `orderNo` and as `processKey`.
  const payInfo = { orderNo: 'QD7', payAmount, currency: 'CNY' };
  // As in a booking, the pay page opens above the page that created the order.
  act(() => {
    void router.navigateTo(AppRoutes.orderConfirmPage);
    void router.navigateTo(AppRoutes.pay, { params: { payInfo: JSON.stringify(payInfo), paymentType } });
  });
  return { router, mineStore };
}

beforeAll(() => loadLanguageTable('US'));
beforeEach(() => {
  // A new toast store for each test, so a message raised in one cannot show up in the next.
  replaceToastStore(new ToastStore());
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // Unmounts the pages, otherwise the queries of the next test would also find the elements of
  // this one.
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Takes the first match where several boxes share a name. It does not wait, so the box must
 * already be on the page.
 */
const tick = (name: string) => fireEvent.click(screen.getAllByRole('checkbox', { name })[0] as HTMLElement);

describe('choosing vouchers for a payment of 500', () => {
  it('takes an 800 voucher, caps the deduction at 500, and refuses a second with the dialog', async () => {
    const end = backEnd([voucher('A', '800.00'), voucher('B', '100.00')], { amount: 500.0, payAmount: 0.0 });
    open('TICKET', end);
    fireEvent.click(await screen.findByRole('button', { name: /^E-vouchers/ }));
    await screen.findAllByRole('checkbox', { name: 'E-voucher CNY 800' });
    tick('E-voucher CNY 800');
    // The voucher is worth 800, but only the 500 due is deducted, which leaves 0 to pay.
    expect(screen.getByText('Deduction:').textContent).toBe('Deduction:CNY 500');
    expect(screen.getByText('Still to pay:').textContent).toBe('Still to pay:CNY 0');
    // Nothing is left to cover, so this tick must bring up the dialog and leave the box empty.
    tick('E-voucher CNY 100');
    expect(await screen.findByText(/already cover the whole amount/)).toBeTruthy();
    // The dialog hides the page from assistive technology while it is up.
    const refused = screen.getByRole('checkbox', { name: 'E-voucher CNY 100', hidden: true });
    expect(refused.getAttribute('aria-checked')).toBe('false');
  });

  it('shows a voucher of another currency muted, with its rule and no tick box', async () => {
    open('TICKET', backEnd([voucher('H', '300.00', 'HKD')], { amount: 0.0, payAmount: 500.0 }));
    fireEvent.click(await screen.findByRole('button', { name: /^E-vouchers/ }));
    expect(await screen.findByText('For HKD orders only')).toBeTruthy();
    // Checked after the currency rule has appeared: by then the card is drawn, so the missing box
    // is not just one that has yet to come.
    expect(screen.queryByRole('checkbox', { name: /E-voucher/ })).toBeNull();
  });

  it('pays with the vouchers alone once they leave less than 1, even with a method chosen', async () => {
    const end = backEnd([voucher('A', '499.50')], { amount: 499.5, payAmount: 0.5, voucherIdList: [31] });
    open('TICKET', end);
    // Chosen before the vouchers, so that the test can see the choice dropped once they leave only
    // 0.5 to pay.
    fireEvent.click(await screen.findByRole('checkbox', { name: 'YeePay' }));
    fireEvent.click(screen.getByRole('button', { name: /^E-vouchers/ }));
    // Waits for the box to appear and only then passes its name on to `tick`.
    tick(
      await screen.findByRole('checkbox', { name: 'E-voucher CNY 499.5' }).then(() => 'E-voucher CNY 499.5'),
    );
    expect(screen.getByText('Deduction:').textContent).toBe('Deduction:CNY 499.5');
    expect(screen.getByText('Still to pay:').textContent).toBe('Still to pay:CNY 0.5');
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    // The deduction with its minus sign is the pay page's own line, so finding it also shows that
    // the voucher page has closed.
    await screen.findByText('-CNY 499.5');
    expect(document.querySelector('footer output')?.textContent).toBe('CNY 0.5');
    expect(end.uses).toEqual([{ orderNo: 'QD7', processKey: 'VK-1', voucherCodeList: ['C-A'] }]);
    expect(screen.getByRole('checkbox', { name: 'YeePay' }).getAttribute('aria-checked')).toBe('false');
    fireEvent.click(screen.getByRole('button', { name: 'Pay' }));
    await waitFor(() => expect(end.payments).toHaveLength(1));
    // The id 31 comes from the answer to using the vouchers, whereas the code C-A was what the
    // voucher page sent. Mixing up the two would fail here.
    expect(end.payments[0]).toEqual({
      path: 'voucher/gotoPay',
      body: { paymentType: 'TICKET', processKey: 'QD7', voucherIdList: [31], orderNo: 'QD7' },
    });
  });

  it("pays the rest by the chosen method with the vouchers' ids; the payable is what is left", async () => {
    const end = backEnd([voucher('A', '350.00')], { amount: 350.0, payAmount: 150.0, voucherIdList: [31] });
    open('TICKET', end);
    fireEvent.click(await screen.findByRole('button', { name: /^E-vouchers/ }));
    await screen.findAllByRole('checkbox', { name: 'E-voucher CNY 350' });
    tick('E-voucher CNY 350');
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    // The pay page is back once the bar shows 500 less 350. Tapping a method before that would be
    // too early.
    await waitFor(() => expect(document.querySelector('footer output')?.textContent).toBe('CNY 150'));
    fireEvent.click(screen.getByRole('checkbox', { name: 'YeePay' }));
    fireEvent.click(screen.getByRole('button', { name: 'Pay' }));
    await screen.findByText('payment web page');
    // Compares the whole list, so a second payment, or one by vouchers alone, would fail too.
    expect(end.payments).toEqual([
      {
        path: 'yeepay/gotoPay',
        body: { paymentType: 'TICKET', processKey: 'QD7', voucherIdList: [31], orderNo: 'QD7' },
      },
    ]);
  });

  it("after a failed offer, confirming sends no key of an earlier order's offer", async () => {
    const end = backEnd(null, { amount: 0.0, payAmount: 500.0 });
    const { mineStore } = open('TICKET', end);
    // Set while the pay page is open and before the voucher page is. The opening of the voucher
    // page has to clear it, since the refused offer brings no new key.
    mineStore.payProcessKey = 'VK-of-another-order';
    fireEvent.click(await screen.findByRole('button', { name: /^E-vouchers/ }));
    // The button is there although the offer failed: the bottom bar is hidden only for a loaded,
    // empty list.
    fireEvent.click(await screen.findByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(end.uses).toHaveLength(1));
    expect(end.uses[0]).toEqual({ orderNo: 'QD7', processKey: null, voucherCodeList: [] });
  });
});

describe('the time left to pay', () => {
  // A function, so each check looks the button up anew and reads its present state.
  const payButton = () => screen.getByRole('button', { name: 'Pay' }) as HTMLButtonElement;

  it('shows an amount due with decimals in full, in the summary and the bottom bar', async () => {
    open('TICKET', backEnd([], {}), { payAmount: 1200.5 });
    const summary = await screen.findByRole('region', { name: 'Order total' });
    expect(summary.textContent).toContain('CNY 1,200.5');
    expect(document.querySelector('footer output')?.textContent).toBe('CNY 1,200.5');
  });

  it('with time left, shows the minutes and seconds, and Pay is enabled', async () => {
    open('TICKET', backEnd([], {}));
    await waitFor(() =>
      expect(screen.getByRole('timer').textContent).toBe(
        'Please pay within 15min 0s or the order will be cancelled',
      ),
    );
    expect(payButton().disabled).toBe(false);
  });

  it('when none is left, the line says the time is up and Pay is disabled', async () => {
    open('TICKET', backEnd([], {}, { code: '00000', data: 0 }));
    await waitFor(() =>
      expect(screen.getByRole('timer').textContent).toBe('The time to pay this order is up'),
    );
    expect(payButton().disabled).toBe(true);
    // Zero is a valid answer and not a failed load, so there is nothing to ask again.
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  // The first case fails by its code. The second has the code of a success, so only a check of the
  // data's type can catch it.
  it.each([
    ['the back end refuses to say', { code: 'B0500', data: null, msg: 'Service busy' }],
    ['the answer is no number', { code: '00000', data: 'soon' }],
  ])(
    'when %s, the page says the time left could not be loaded, and asks again on a tap',
    async (_case, limit) => {
      const end = backEnd([], {}, limit);
      open('TICKET', end);
      const failed = await screen.findByRole('alert');
      // textContent joins the message and the button's label with nothing between them, hence the
      // two strings glued together.
      expect(failed.textContent).toBe('The time left to pay could not be loaded' + 'Try again');
      expect(screen.getByRole('timer').textContent).toBe('');
      // An unknown time blocks the payment just as a time that is up does.
      expect(payButton().disabled).toBe(true);
      // Replaced on the object PayStore already holds, so the next request gets this answer: 840
      // seconds, or 14min 0s.
      end.pay.getPayLimit = async () => ({ code: '00000', msg: '', data: 840 });
      fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
      await waitFor(() =>
        expect(screen.getByRole('timer').textContent).toBe(
          'Please pay within 14min 0s or the order will be cancelled',
        ),
      );
      expect(screen.queryByRole('alert')).toBeNull();
      expect(payButton().disabled).toBe(false);
    },
  );

  it('counts down by the time that has passed, whatever the device clock is set to', async () => {
    // Only the interval functions and Date are faked. The test moves the countdown and the wall
    // clock by hand, while setTimeout keeps running on its own.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    try {
      // Starts above 0, so a countdown that used the clock's value itself, and not the difference
      // since the load, would show the wrong time.
      let monotonic = 5_000;
      open('TICKET', backEnd([], {}), { clock: () => monotonic });
      const timer = () => screen.getByRole('timer').textContent;
      await waitFor(() => expect(timer()).toBe('Please pay within 15min 0s or the order will be cancelled'));
      // The countdown's timer starts in an effect after that drawing.
      await act(async () => {});
      // Lets one real second pass while the wall clock jumps by the given amount. The monotonic
      // value is raised before the timers run, so that a tick fired by them already reads the new
      // second.
      const second = (wallClockMove: number) => {
        vi.setSystemTime(Date.now() + wallClockMove);
        monotonic += 1000;
        act(() => vi.advanceTimersByTime(1000));
      };
      // Set forward by half an hour: the order still has its time, and Pay stays enabled.
      second(30 * 60_000);
      // 900 seconds less one is 899, or 14min 59s, in spite of the jump of half an hour.
      expect(timer()).toBe('Please pay within 14min 59s or the order will be cancelled');
      expect(payButton().disabled).toBe(false);
      // Set back by an hour: no more time than the order has.
      second(-60 * 60_000);
      expect(timer()).toBe('Please pay within 14min 58s or the order will be cancelled');
      expect(payButton().disabled).toBe(false);
    } finally {
      // In a finally block, so a failed check does not leave the faked timers to the tests after
      // it.
      vi.useRealTimers();
    }
  });

  it('after a payment refused for an order paid or lapsed meanwhile, shows the time the back end gives now', async () => {
    const end = backEnd([], {});
    open('AUXILIARY', end);
    // The first answer must be on the page before the back end is changed below. Otherwise the
    // time that is up could come from the first load and prove nothing.
    await waitFor(() =>
      expect(screen.getByRole('timer').textContent).toBe(
        'Please pay within 15min 0s or the order will be cancelled',
      ),
    );
    end.pay.call = async () => ({
      code: 'B0441',
      msg: 'This order is not awaiting payment',
      data: null as never,
    });
    end.pay.getPayLimit = async () => ({ code: '00000', msg: '', data: 0 });
    fireEvent.click(screen.getByRole('checkbox', { name: 'YeePay' }));
    fireEvent.click(payButton());
    // The text can only come from a second request for the time left, made after the refused
    // payment.
    await waitFor(() =>
      expect(screen.getByRole('timer').textContent).toBe('The time to pay this order is up'),
    );
    expect(payButton().disabled).toBe(true);
  });
});

describe('add-on and change payments', () => {
  it.each(['AUXILIARY', 'CHANGE'])(
    '%s offers no vouchers and sends an empty voucher list',
    async (paymentType) => {
      const end = backEnd([], {});
      open(paymentType, end);
      fireEvent.click(await screen.findByRole('checkbox', { name: 'WeChat Pay' }));
      // The page is known to be drawn by now, so the missing button is really left out and not
      // merely late.
      expect(screen.queryByRole('button', { name: /^E-vouchers/ })).toBeNull();
      // Taps a second method after WeChat Pay; a single payment must follow from the two taps.
      fireEvent.click(screen.getByRole('checkbox', { name: 'YeePay' }));
      fireEvent.click(screen.getByRole('button', { name: 'Pay' }));
      await waitFor(() => expect(end.payments).toHaveLength(1));
      // The voucher list is sent as an empty array, not left out. toEqual would let a field set to
      // undefined pass, but not a missing array.
      expect(end.payments[0]?.body).toEqual({
        paymentType,
        processKey: 'QD7',
        voucherIdList: [],
        orderNo: 'QD7',
      });
    },
  );

  it('the back button leaves toward the first page, past the page that opened it', async () => {
    const { router } = open('CHANGE', backEnd([], {}));
    await screen.findByRole('checkbox', { name: 'WeChat Pay' });
    // The three are the first page, the order confirmation and the pay page.
    expect(router.stack).toHaveLength(3);
    act(() => void router.handleBackButton());
    // One step back removes two pages, so the member does not land on the confirmation that led to
    // the payment.
    expect(router.stack).toHaveLength(1);
    expect(await screen.findByText('first page')).toBeTruthy();
  });
});
