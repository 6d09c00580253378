import { makeObservable, observable } from 'mobx';
import type { PayRepository } from '../../api/PayRepository.ts';
import type { EventBus } from '../../core/EventBus.ts';
import { LogoutEvent } from '../../core/events.ts';
import { translate } from '../../core/i18n.ts';
import { type MonotonicClock, performanceClock } from '../../core/monotonicClock.ts';
import { openPage, type PageOpener } from '../../core/navigation/openPage.ts';
import { AppRoutes } from '../../core/navigation/routeTable.ts';
import { showErrorToast, showWarningToast } from '../../core/toast.ts';
import { isJsonObject, type JsonObject, JsonShapeError, type JsonValue } from '../../models/json.ts';
import type { VoucherEntity } from '../../models/member/VoucherEntity.ts';
import { PayResultEntity } from '../../models/pay/PayResultEntity.ts';
import { refusalText } from '../../net/checkResponse.ts';
import { sendUnderOverlay } from '../../net/underOverlay.ts';
import type { WeChatPayRequest, WeChatPayResponse, WeChatPort } from '../../platform/wechat/WeChatPort.ts';
import type { MineStore } from '../member/MineStore.ts';

/** The path tail of WeChat in-app payment; the two web methods open a payment page instead. */
export const WECHAT_PAY_PATH = 'ruvi/prepayment/app';

/** Where a payment goes on: the navigator of the page that started it. */
export type PayNavigator = PageOpener;

/** The app's own WeChat ids, which the app-pay request carries. */
export interface WeChatIds {
  appId: string;
  partnerId: string;
}

/** A key's value as text, as the SDK request takes it; a missing key reads "null". */
function textForm(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return 'null';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/**
 * WeChat's app-pay request from the back end's prepay data; null when the time stamp is not a text
 * of digits, so that no request can be built. The sign comes from the back end: the app holds no
 * WeChat key.
 */
export function weChatPayRequestOf(prepay: JsonObject, ids: WeChatIds): WeChatPayRequest | null {
  const { timestamp } = prepay;
  if (typeof timestamp !== 'string' || !/^\d{1,15}$/.test(timestamp)) return null;
  return {
    appId: ids.appId,
    partnerId: ids.partnerId,
    prepayId: textForm(prepay.prepayid),
    packageValue: textForm(prepay.package),
    nonceStr: textForm(prepay.noncestr),
    timeStamp: Number(timestamp),
    sign: textForm(prepay.sign),
  };
}

/**
 * The payment of one order: the time left to pay, the payment by WeChat or on a payment web page,
 * the payment wholly by e-vouchers, and the result the result page shows. Its plain fields are read
 * by the pages once the call that fills them has ended; no page observes them.
 */
export class PayStore {
  /** Kept for the store's description; nothing writes it. */
  selectFoods: unknown[] = [];
  /** Kept for the store's description; nothing writes it. */
  success = false;
  /** The vouchers chosen on the voucher selection page for the order being paid. */
  selectedVouchers: VoucherEntity[] = [];
  /** The last successful payment; written just before the result page opens. */
  payResult: PayResultEntity | null = null;

  /** Ends the running WeChat attempt's listening; a new attempt replaces it. */
  private endWeChatAttempt: (() => void) | null = null;

  constructor(
    private readonly repository: PayRepository,
    private readonly mine: MineStore,
    private readonly weChat: WeChatPort,
    private readonly weChatIds: WeChatIds,
    events: EventBus,
    /** What the pay page counts the time left with. */
    readonly clock: MonotonicClock = performanceClock,
  ) {
    makeObservable(this, { selectFoods: observable, success: observable });
    // The vouchers and the payment belong to the member who chose them.
    events.on(LogoutEvent, () => {
      this.stopListeningToWeChat();
      this.selectedVouchers = [];
      this.payResult = null;
    });
  }

  /** The seconds left to pay the order ({orderNo}), or null once a refusal or failure is shown. */
  async getPayLimit(query: JsonObject): Promise<number | null> {
    const reply = await this.send(() => this.repository.getPayLimit(query));
    const data = reply?.data;
    return typeof data === 'number' && Number.isFinite(data) ? Math.trunc(data) : null;
  }

  /**
   * Starts the payment by the method whose path is the request's "url": WeChat hands the prepay data
   * to the WeChat app and waits for its answer; the web methods open the payment page the back end
   * gives. True when the back end accepted the payment and the next step started; a payment page
   * completes it once that page has closed. The vouchers applied are forgotten once it has started.
   */
  async pay(
    request: JsonObject,
    navigator: PayNavigator,
    weChat: boolean,
    currency: string,
    amount: number,
    whenRefused?: () => void,
  ): Promise<boolean> {
    const orderNo = request.orderNo;
    const reply = await this.send(() => this.repository.call({ request }), whenRefused);
    if (reply === null) return false;
    const { data } = reply;
    if (weChat) {
      const prepay = isJsonObject(data) ? data : null;
      const payRequest = prepay && weChatPayRequestOf(prepay, this.weChatIds);
      if (!prepay || !payRequest) {
        showErrorToast(translate('pay_wechat_request_invalid'));
        return false;
      }
      const attempt = this.listenToWeChat(navigator, { orderNo, currency, amount, prepay });
      // Not awaited: WeChat answers only once the member is back from it, if ever.
      this.weChat.pay(payRequest).then(
        (handedOver) => {
          // An attempt that has ended already (the page has gone, or a newer one started) says nothing.
          if (handedOver || this.endWeChatAttempt !== attempt) return;
          this.stopListeningToWeChat();
          showWarningToast(translate('pay_wechat_not_handed_over'));
        },
        (failure: unknown) => console.warn('WeChat payment', failure),
      );
      return true;
    }
    if (typeof data !== 'string') {
      showErrorToast(refusalText(''));
      return false;
    }
    this.mine.useVoucherResult = null;
    await openPage(navigator, AppRoutes.webView, {
      params: { url: data, title: translate('pay_order'), goHome: 'true', isLeadingActionArrow: 'true' },
    });
    return true;
  }

  /**
   * Pays the order wholly by the vouchers applied to it; the result page follows, and the call
   * completes once it has closed.
   */
  async voucherPay(request: JsonObject, navigator: PayNavigator, whenRefused?: () => void): Promise<boolean> {
    const reply = await this.send(() => this.repository.voucherPay(request), whenRefused);
    if (reply === null) return false;
    if (!isJsonObject(reply.data)) {
      showErrorToast(refusalText(''));
      return false;
    }
    this.payResult = PayResultEntity.fromJson(reply.data, '$.data');
    this.mine.useVoucherResult = null;
    await openPage(navigator, AppRoutes.paySuccess, { params: {} });
    return true;
  }

  /**
   * An accepted reply map; null once a refusal's message or a failure's fixed text is shown.
   * `whenRefused` runs after a refusal of the back end.
   */
  private async send(call: () => Promise<JsonObject>, whenRefused?: () => void): Promise<JsonObject | null> {
    const outcome = await sendUnderOverlay(async () => {
      try {
        return await call();
      } catch (failure) {
        // A request the app would not send (no order number, an unknown method path) never reached
        // the back end: it is refused, not timed out. A reply that could not be read is a failure.
        if (failure instanceof TypeError && !(failure instanceof JsonShapeError))
          return { code: '', msg: '' };
        throw failure;
      }
    });
    if (!outcome.ok && outcome.reason === 'refused' && outcome.code !== '') whenRefused?.();
    return outcome.ok ? outcome.value : null;
  }

  /** The pay page has gone: a late answer of WeChat opens nothing. */
  stopListeningToWeChat(): void {
    this.endWeChatAttempt?.();
    this.endWeChatAttempt = null;
  }

  /**
   * One listener per attempt: it ends at the first pay answer, or when a newer attempt starts, so
   * an answer never fills the result with an earlier attempt's data. Answers the attempt's end.
   */
  private listenToWeChat(
    navigator: PayNavigator,
    attempt: { orderNo: JsonValue | undefined; currency: string; amount: number; prepay: JsonObject },
  ): () => void {
    this.stopListeningToWeChat();
    const unsubscribe = this.weChat.onPayResponse((response) => {
      unsubscribe();
      if (this.endWeChatAttempt === unsubscribe) this.endWeChatAttempt = null;
      this.onWeChatPayReply(response, navigator, attempt);
    });
    this.endWeChatAttempt = unsubscribe;
    return unsubscribe;
  }

  private onWeChatPayReply(
    response: WeChatPayResponse,
    navigator: PayNavigator,
    attempt: { orderNo: JsonValue | undefined; currency: string; amount: number; prepay: JsonObject },
  ): void {
    // Cancelled or failed in WeChat: the member is back on the pay page and may pay again.
    if (response.errCode !== 0) return;
    this.mine.useVoucherResult = null;
    const { orderId, paymentNo } = attempt.prepay;
    this.payResult = {
      ...PayResultEntity.fromJson({}),
      orderNo: typeof attempt.orderNo === 'string' ? attempt.orderNo : null,
      orderId: typeof orderId === 'number' && Number.isInteger(orderId) ? orderId : null,
      amount: attempt.amount,
      currency: attempt.currency,
      customerRequestNo: typeof paymentNo === 'string' ? paymentNo : null,
      // The method's name in the app's language, as the result page shows it.
      paymentType: translate('pay_method_wechat'),
    };
    void openPage(navigator, AppRoutes.paySuccess, { params: {} });
  }

  toString(): string {
    return `selectFoods: ${JSON.stringify(this.selectFoods)},\nsuccess: ${this.success}\n    `;
  }
}
