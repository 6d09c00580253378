/*
 * Exercises PayStore with queued back-end replies, a WeChat fake that answers on demand and a
 * mocked navigator. A typical test queues replies through setUp, calls the store, and then looks
 * at what reached WeChat, which page opened, which toasts appeared and what was left in the two
 * stores. A WeChat payment has two stages: pay resolves first, and the outcome arrives later
 * through the fake's answer, so the order of those steps matters in each such test. Toasts go to a
 * store shared by the whole module, which is therefore swapped around every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PayRepository } from '../../api/PayRepository.ts';
import { EventBus } from '../../core/EventBus.ts';
import { LogoutEvent } from '../../core/events.ts';
import { loadLanguageTable, translate } from '../../core/i18n.ts';
import { AppRoutes } from '../../core/navigation/routeTable.ts';
import { replaceToastStore, ToastStore } from '../../core/toast.ts';
import type { JsonObject } from '../../models/json.ts';
import { UseVoucherEntity } from '../../models/member/VoucherEntity.ts';
import { refusalText } from '../../net/checkResponse.ts';
import { PayListeners } from '../../platform/wechat/PayListeners.ts';
import type {
  WeChatPayListener,
  WeChatPayRequest,
  WeChatPayResponse,
  WeChatPort,
} from '../../platform/wechat/WeChatPort.ts';
import type { MineStore } from '../member/MineStore.ts';
import { PayStore, WECHAT_PAY_PATH } from './PayStore.ts';

let toasts: ToastStore;
let previousToasts: ToastStore;
// The replaced store is kept so that afterEach can put it back. With a fresh one for each test, no
// message from an earlier test is counted.
beforeEach(() => {
  toasts = new ToastStore();
  previousToasts = replaceToastStore(toasts);
});
afterEach(() => {
  replaceToastStore(previousToasts);
  vi.restoreAllMocks();
});

/**
 * Split by kind so that a test can demand a warning and, separately, the absence of errors.
 */
const toastsOf = (kind: string) => toasts.items.filter((item) => item.kind === kind).map((item) => item.text);
const errorToasts = () => toastsOf('error');

/** WeChat as the store sees it: requests are kept, and the test answers them when it likes. */
class FakeWeChat implements WeChatPort {
  readonly requests: WeChatPayRequest[] = [];
  private readonly listeners = new PayListeners();
  /** Whether the request reaches the WeChat app, and when that is known. */
  handsOver: () => Promise<boolean> = async () => true;
  register = async () => true;
  isAvailable = async () => true;
  async pay(request: WeChatPayRequest): Promise<boolean> {
    // Recorded before the handover is known, so the request is listed even when handsOver says
    // false or is still pending.
    this.requests.push(request);
    return this.handsOver();
  }
  onPayResponse(listener: WeChatPayListener): () => void {
    return this.listeners.add(listener);
  }
  /**
   * Reaches whichever listeners are still registered at this moment. With none left it has no
   * effect, which is what the tests with stray answers check.
   */
  answer(response: WeChatPayResponse): void {
    this.listeners.emit(response);
  }
}

/**
 * The timestamp is text here, though WeChat is to receive a number. The last two fields are not
 * meant for WeChat: they come back in payResult as orderId and customerRequestNo.
 */
const prepay = (orderId: number, paymentNo: string): JsonObject => ({
  prepayid: `wx-prepay-${orderId}`,
  package: 'Sign=WXPay',
  noncestr: 'n0nce',
  timestamp: '1700000000',
  sign: 'SIGNED-BY-BACK-END',
  orderId,
  paymentNo,
});

/**
 * Replies are used up in call order, whichever repository method asks. Once the queue is empty
 * each call gets a success with null data, so a test with two attempts has to queue two replies.
 */
function setUp(replies: JsonObject[]) {
  const sent: JsonObject[] = [];
  const answer = async (request: JsonObject) => {
    sent.push({ ...request });
    return replies.shift() ?? { code: '00000', msg: '', data: null };
  };
  const repository = {
    getPayLimit: answer,
    // This method takes its request wrapped in an object, unlike the other two, so it is unwrapped
    // before joining the same queue.
    call: ({ request }: { request: JsonObject }) => answer(request),
    voucherPay: answer,
  } as unknown as PayRepository;
  // Starts with a voucher result in place, so that a test can tell whether the store cleared it or
  // kept it.
  const mine = {
    useVoucherResult: UseVoucherEntity.fromJson({ amount: 300.0, payAmount: 980.0, voucherIdList: [7] }),
  } as MineStore;
  const weChat = new FakeWeChat();
  const events = new EventBus();
  const store = new PayStore(repository, mine, weChat, { appId: 'wx-app', partnerId: '1900000109' }, events);
  // Resolves at once, as if the opened page had closed immediately. The last test of the file
  // swaps in a promise that it controls.
  const navigateTo = vi.fn(async () => undefined);
  return { store, sent, mine, weChat, events, repository, navigator: { navigateTo } };
}

/**
 * Also the base for the other routes: web page tests override the url, and voucher tests strip it.
 */
const weChatRequest = (orderNo: string): JsonObject => ({
  paymentType: 'TICKET',
  processKey: 'key-1',
  voucherIdList: [],
  orderNo,
  url: WECHAT_PAY_PATH,
});

describe('the time left to pay', () => {
  it("is the reply's whole number of seconds", async () => {
    const { store } = setUp([{ code: '00000', msg: '', data: 900 }]);
    await expect(store.getPayLimit({ orderNo: 'QD1' })).resolves.toBe(900);
  });

  // A refusal resolves to null instead of rejecting. PayPage relies on this, as it turns null into
  // its failed state and has no rejection handler on the call.
  it('is nothing after a refusal, whose message is shown', async () => {
    const { store } = setUp([{ code: 'B0441', msg: 'The order is not awaiting payment', data: null }]);
    await expect(store.getPayLimit({ orderNo: 'QD1' })).resolves.toBeNull();
    expect(errorToasts()).toEqual(['The order is not awaiting payment']);
  });
});

describe('a WeChat payment', () => {
  // The two ids come from the configuration given to PayStore, the rest from the reply. The text
  // '1700000000' has to arrive as the number 1700000000, and comparing the whole array also proves
  // that only one request was made.
  it("hands WeChat the prepay data with the app's ids and the time stamp as a number", async () => {
    const { store, weChat, navigator } = setUp([{ code: '00000', msg: '', data: prepay(5, 'PN5') }]);
    await expect(store.pay(weChatRequest('QD5'), navigator, true, 'CNY', 800)).resolves.toBe(true);
    expect(weChat.requests).toEqual([
      {
        appId: 'wx-app',
        partnerId: '1900000109',
        prepayId: 'wx-prepay-5',
        packageValue: 'Sign=WXPay',
        nonceStr: 'n0nce',
        timeStamp: 1700000000,
        sign: 'SIGNED-BY-BACK-END',
      },
    ]);
  });

  it('refuses a request the app would not send, rather than calling it a timeout', async () => {
    const { store, weChat, navigator, repository } = setUp([]);
    // Replaced after setUp, which works because the store holds this same object. The rejection
    // must end as false and a single message, not escape to the caller.
    repository.call = () => Promise.reject(new TypeError('"url" is not a payment method path'));
    await expect(store.pay(weChatRequest('QD5'), navigator, true, 'CNY', 800)).resolves.toBe(false);
    expect(errorToasts()).toEqual([refusalText('')]);
    expect(weChat.requests).toEqual([]);
  });

  it('sends "null" for a prepay key the back end left out', async () => {
    // Takes the key out altogether, which is a different case from a key whose value is null.
    const { prepayid: _, ...withoutId } = prepay(5, 'PN5');
    const { store, weChat, navigator } = setUp([{ code: '00000', msg: '', data: withoutId }]);
    await store.pay(weChatRequest('QD5'), navigator, true, 'CNY', 800);
    expect(weChat.requests[0]?.prepayId).toBe('null');
  });

  // The last case is a real number: it is refused although the same digits as text are accepted.
  // The %j in the title prints each value as JSON, which keeps text and number apart.
  it.each([['17:00'], [''], [1700000000]])(
    'with the time stamp %j asks nothing of WeChat and says the request is not valid',
    async (timestamp) => {
      const { store, weChat, navigator } = setUp([
        { code: '00000', msg: '', data: { ...prepay(5, 'PN5'), timestamp } },
      ]);
      await expect(store.pay(weChatRequest('QD5'), navigator, true, 'CNY', 800)).resolves.toBe(false);
      expect(weChat.requests).toEqual([]);
      expect(errorToasts()).toEqual([translate('pay_wechat_request_invalid')]);
    },
  );

  it.each([
    ['CN', '微信支付'],
    ['HK', '微信支付'],
    ['US', 'WeChat Pay'],
  ])(
    'once paid, opens the result with the order, the amount, the number and the method named in %s',
    async (table, method) => {
      // The loaded table stays in force for the tests that follow. They build their expected texts
      // with translate, so they hold in whichever language was loaded last.
      await loadLanguageTable(table);
      const { store, weChat, mine, navigator } = setUp([{ code: '00000', msg: '', data: prepay(5, 'PN5') }]);
      // The amount and currency in the result can only come from these arguments, since the prepay
      // reply carries neither.
      await store.pay(weChatRequest('QD5'), navigator, true, 'HKD', 1280);
      weChat.answer({ errCode: 0, errStr: '' });
      // The parameters are empty because the outcome is left in store.payResult.
      expect(navigator.navigateTo).toHaveBeenCalledWith(AppRoutes.paySuccess, { params: {} });
      expect(store.payResult).toMatchObject({
        orderNo: 'QD5',
        orderId: 5,
        amount: 1280,
        currency: 'HKD',
        customerRequestNo: 'PN5',
        paymentType: method,
      });
      expect(mine.useVoucherResult).toBeNull();
    },
  );

  // Keeping the voucher result lets the member try again with the same deduction; only the success
  // case above clears it.
  it('cancelled in WeChat: no message, no page, the voucher result kept', async () => {
    const { store, weChat, mine, navigator } = setUp([{ code: '00000', msg: '', data: prepay(5, 'PN5') }]);
    await store.pay(weChatRequest('QD5'), navigator, true, 'CNY', 800);
    weChat.answer({ errCode: -2, errStr: 'cancelled' });
    expect(navigator.navigateTo).not.toHaveBeenCalled();
    expect(errorToasts()).toEqual([]);
    expect(mine.useVoucherResult).not.toBeNull();
  });

  // Both attempts register with the same fake. Were the first listener still there, one answer
  // would reach both and open two pages.
  it("an earlier attempt's listener never fires: a success opens one result, of the newest attempt", async () => {
    const { store, weChat, navigator } = setUp([
      { code: '00000', msg: '', data: prepay(5, 'PN-first') },
      { code: '00000', msg: '', data: prepay(5, 'PN-second') },
    ]);
    await store.pay(weChatRequest('QD5'), navigator, true, 'CNY', 800);
    await store.pay(weChatRequest('QD5'), navigator, true, 'CNY', 800);
    weChat.answer({ errCode: 0, errStr: '' });
    expect(navigator.navigateTo).toHaveBeenCalledTimes(1);
    expect(store.payResult?.customerRequestNo).toBe('PN-second');
  });

  // A cancel uses up the listener, so the later success finds nobody waiting.
  it('listens only up to the first answer: a cancel then a stray success opens nothing', async () => {
    const { store, weChat, navigator } = setUp([{ code: '00000', msg: '', data: prepay(5, 'PN5') }]);
    await store.pay(weChatRequest('QD5'), navigator, true, 'CNY', 800);
    weChat.answer({ errCode: -2, errStr: 'cancelled' });
    weChat.answer({ errCode: 0, errStr: '' });
    expect(navigator.navigateTo).not.toHaveBeenCalled();
  });

  it('WeChat cannot take the request: a warning, the attempt ends, and a stray success opens nothing', async () => {
    const { store, weChat, mine, navigator } = setUp([{ code: '00000', msg: '', data: prepay(5, 'PN5') }]);
    weChat.handsOver = async () => false;
    // True although WeChat did not take the request: the value says that the request was passed
    // on, not that it was accepted. The warning follows separately, hence the waiting on the next
    // line.
    await expect(store.pay(weChatRequest('QD5'), navigator, true, 'CNY', 800)).resolves.toBe(true);
    await vi.waitFor(() => expect(toastsOf('warning')).toEqual([translate('pay_wechat_not_handed_over')]));
    weChat.answer({ errCode: 0, errStr: '' });
    expect(navigator.navigateTo).not.toHaveBeenCalled();
    expect(errorToasts()).toEqual([]);
    expect(mine.useVoucherResult).not.toBeNull();
  });

  // Each case supplies the step that ends the first attempt while its handover is still undecided.
  it.each([
    ['the pay page has gone', (store: PayStore) => store.stopListeningToWeChat()],
    [
      'a newer attempt has started',
      (store: PayStore, navigator: { navigateTo: () => Promise<undefined> }) =>
        store.pay(weChatRequest('QD5'), navigator, true, 'CNY', 800),
    ],
  ])('a late "not handed over" says nothing once %s', async (_case, then) => {
    const { store, weChat, navigator } = setUp([
      { code: '00000', msg: '', data: prepay(5, 'PN-first') },
      { code: '00000', msg: '', data: prepay(5, 'PN-second') },
    ]);
    let handOver: (value: boolean) => void = () => {};
    // Leaves the handover open and exposes its resolver. Each call to WeChat overwrites handOver,
    // so the first resolver has to be saved before a newer attempt starts.
    weChat.handsOver = () => new Promise((done) => (handOver = done));
    await store.pay(weChatRequest('QD5'), navigator, true, 'CNY', 800);
    const first = handOver;
    await then(store, navigator);
    first(false);
    // A zero timeout lets the pending promise callbacks run first. Without it, the check for no
    // warning could pass simply because the store had not reacted yet.
    await new Promise((settled) => setTimeout(settled, 0));
    expect(toastsOf('warning')).toEqual([]);
  });

  it('after the member signs out, a late success opens nothing and the chosen vouchers are gone', async () => {
    const { store, weChat, events, navigator } = setUp([{ code: '00000', msg: '', data: prepay(5, 'PN5') }]);
    await store.pay(weChatRequest('QD5'), navigator, true, 'CNY', 800);
    store.selectedVouchers = [{ voucherNum: 'V1' } as never];
    events.fire(new LogoutEvent());
    // The event may be handled a little after fire returns. Seeing the vouchers gone shows that
    // the sign-out has been processed before the late success is sent.
    await vi.waitFor(() => expect(store.selectedVouchers).toEqual([]));
    weChat.answer({ errCode: 0, errStr: '' });
    expect(navigator.navigateTo).not.toHaveBeenCalled();
    expect(store.payResult).toBeNull();
  });
});

describe('a payment on a web page', () => {
  it('opens the page the back end gives, returning home when left', async () => {
    const page = 'http://localhost:8080/web/payment/card/PT1';
    // On this route the data is the page's address itself, as plain text, where a WeChat payment
    // gets an object.
    const { store, navigator } = setUp([{ code: '00000', msg: '', data: page }]);
    const request = { ...weChatRequest('QD5'), url: 'worldpay/gotoPay' };
    await expect(store.pay(request, navigator, false, 'HKD', 800)).resolves.toBe(true);
    expect(navigator.navigateTo).toHaveBeenCalledWith(AppRoutes.webView, {
      params: { url: page, title: translate('pay_order'), goHome: 'true', isLeadingActionArrow: 'true' },
    });
  });

  // The back end's own wording is shown, and false tells the caller that no payment was started.
  it('refused: the message, and nothing opens', async () => {
    const { store, navigator } = setUp([{ code: 'B0443', msg: 'Cards pay HKD orders only', data: null }]);
    const request = { ...weChatRequest('QD5'), url: 'worldpay/gotoPay' };
    await expect(store.pay(request, navigator, false, 'CNY', 800)).resolves.toBe(false);
    expect(errorToasts()).toEqual(['Cards pay HKD orders only']);
    expect(navigator.navigateTo).not.toHaveBeenCalled();
  });
});

describe('a payment wholly by vouchers', () => {
  it('keeps the result the back end sends and opens the result page', async () => {
    const data = { orderNo: 'QD5', orderId: 5, amount: 0.0, currency: 'CNY', paymentType: 'E-voucher' };
    const { store, navigator } = setUp([{ code: '00000', msg: '', data }]);
    // Drops the url, as a payment by vouchers alone names no method; PayPage likewise sets none on
    // this route.
    const { url: _, ...request } = weChatRequest('QD5');
    await expect(store.voucherPay(request, navigator)).resolves.toBe(true);
    // Taken from the reply as sent, unlike a WeChat payment, whose result also draws on the
    // arguments of pay.
    expect(store.payResult).toMatchObject({ orderNo: 'QD5', orderId: 5, paymentType: 'E-voucher' });
    expect(navigator.navigateTo).toHaveBeenCalledWith(AppRoutes.paySuccess, { params: {} });
  });
  it.each([
    ['wholly by vouchers', { orderNo: 'QD5', orderId: 5, amount: 0.0, currency: 'CNY' }, false],
    ['on a web page', 'http://localhost:8080/web/payment/card/PT1', true],
  ])(
    '%s: forgets the vouchers as the next page opens, and completes once it has closed',
    async (_case, data, web) => {
      const { store, navigator, mine } = setUp([{ code: '00000', msg: '', data }]);
      let closePage: (value: undefined) => void = () => {};
      // Keeps the opened page open until closePage is called, so the state during its lifetime can
      // be inspected.
      navigator.navigateTo.mockImplementation(() => new Promise((resolve) => (closePage = resolve)));
      const { url: _, ...request } = weChatRequest('QD5');
      let done = false;
      // Not awaited here, because it cannot finish while the page is open. The flag records when
      // it does.
      const paying = (
        web
          ? store.pay({ ...request, url: 'worldpay/gotoPay' }, navigator, false, 'HKD', 800)
          : store.voucherPay(request, navigator)
      ).then(() => (done = true));
      await vi.waitFor(() => expect(navigator.navigateTo).toHaveBeenCalledTimes(1));
      // Checked while the page is still open, which proves that the clearing does not wait for it
      // to close.
      expect(mine.useVoucherResult).toBeNull();
      expect(done).toBe(false);
      closePage(undefined);
      await paying;
      expect(done).toBe(true);
    },
  );
});
