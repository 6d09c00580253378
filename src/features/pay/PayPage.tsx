/*
 * Shows one order's amount, time left, vouchers and payment methods, and turns a press of the pay
 * button into a voucher payment or a payment by the selected method. Opening clears the vouchers
 * of an earlier payment and asks the back end for the time left, which is then counted down on
 * PayStore's clock and decides whether the button works. Voucher state is split: the chosen list
 * sits in PayStore, while the computed result is read from MineStore. The amounts, the selection
 * and the request are worked out by payPageRules, so the component mainly joins those rules to the
 * two stores.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import arrowRight from '../../../assets/images/order_icon_arrow_right.svg';
import { translate } from '../../core/i18n.ts';
import { useAppRouter, useBackHandler } from '../../core/navigation/navigatorContext.ts';
import { openPage } from '../../core/navigation/openPage.ts';
import { AppRoutes, type PayArgs } from '../../core/navigation/routeTable.ts';
import { showWarningToast } from '../../core/toast.ts';
import { usePageOpening } from '../../core/usePageOpening.ts';
import { useRunOnce } from '../../core/useRunOnce.ts';
import { useService } from '../../core/useService.ts';
import type { VoucherEntity } from '../../models/member/VoucherEntity.ts';
import { AppSwitch } from '../../ui/components/AppSwitch.tsx';
import { PrimaryButton } from '../../ui/components/PrimaryButton.tsx';
import { TitleBar } from '../../ui/components/SectionTitle.tsx';
import { TintedImage } from '../../ui/components/TintedImage.tsx';
import { formatAmount } from '../../ui/format.ts';
import { LoadFailedLine } from '../../ui/LoadStateLine.tsx';
import { colors, dp, sp } from '../../ui/theme.ts';
import { MineStore } from '../member/MineStore.ts';
import { HomeButton } from './HomeButton.tsx';
import { PayStore, WECHAT_PAY_PATH } from './PayStore.ts';
import {
  chooseMethod,
  countdownText,
  coveredByVouchers,
  deductionOf,
  type PaymentMethod,
  payableOf,
  paymentMethodsFor,
  payRequestOf,
  secondsUntil,
} from './payPageRules.ts';

const BLUE = '#337ABE';
const MUTED = '#AAAAAA';

/**
 * Shared by both sections and the voucher button. Its side margins of 12 each are why the button,
 * which sets its own width, takes 24 off the full width.
 */
const card = {
  margin: `${dp(10)} ${dp(12)} 0`,
  padding: dp(16),
  background: colors.white,
  borderRadius: dp(8),
} as const;

/**
 * Keeps no state: the switch shows method.select and reports a change to the parent, which
 * replaces the list. A disabled row is drawn as off without touching method.select, so the
 * member's choice reappears once vouchers no longer cover the order.
 */
function MethodRow({
  method,
  disabled,
  first,
  onChanged,
}: {
  method: PaymentMethod;
  disabled: boolean;
  first: boolean;
  onChanged: (value: boolean) => void;
}) {
  // The name is a translation key, so this comparison holds in whatever language the label is
  // shown.
  const yeePay = method.name === 'pay_method_yeepay';
  const mastercard = method.name === 'pay_method_mastercard';
  // The boxes are 180 by 72, 160 by 48, or 200 by 80 for the remaining methods. With objectFit set
  // to cover, a logo of other proportions is cropped rather than stretched.
  const logo = mastercard
    ? { width: dp(180), height: dp(72) }
    : { height: dp(yeePay ? 48 : 80), width: dp(yeePay ? 160 : 200) };
  return (
    <li
      style={{
        display: 'flex',
        alignItems: 'center',
        borderTop: first ? 'none' : `1px solid ${colors.line}`,
        paddingLeft: yeePay ? dp(8) : 0,
      }}
    >
      <img src={method.img} alt={translate(method.name)} style={{ ...logo, objectFit: 'cover' }} />
      <span style={{ flex: 1 }} />
      <AppSwitch
        value={disabled ? false : method.select}
        onChanged={disabled ? null : onChanged}
        size={40}
        checkedFill={colors.brand}
        borderColor={disabled ? MUTED : colors.line}
        disabledColor={disabled ? MUTED : undefined}
        iconColor={colors.white}
        label={translate(method.name)}
      />
    </li>
  );
}

/**
 * Pays one order that the back end has created: the amount and the time left, e-vouchers on ticket
 * orders, the methods of the order's currency. It is left only toward the first page; the order
 * stays unpaid until paid here or later from the order list.
 */
export function PayPage({ payInfo, paymentType }: PayArgs) {
  const pay = useService(PayStore);
  const mine = useService(MineStore);
  const router = useAppRouter();
  const runOnce = useRunOnce();
  // Forces a render after openVoucherSelection, which writes to the store and not to React state.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Built once, on the first render. Rows are then addressed by their index, both in chooseMethod
  // and as React keys, so the order of the list has to stay fixed.
  const [methods, setMethods] = useState(() => paymentMethodsFor(payInfo.currency));
  // Null while the back end is asked; -1 once it could not say.
  const [secondsLeft, setSecondsLeft] = useState<number | null>(null);
  // On the store's monotonic clock: setting the device's clock moves neither the deadline nor now.
  const [deadline, setDeadline] = useState<number | null>(null);
  // A ref, because callbacks that resume after an await need the present value, not the one from
  // the render that created them.
  const mounted = useRef(true);
  // Numbers the questions. If the first answer arrives after a second question was asked, 1
  // differs from 2 and that answer is dropped.
  const limitAsked = useRef(0);
  // Runs on opening, on retry and after a refused payment. Resetting both values first turns the
  // pay button off while the answer is pending and makes the effect below clear the timer of the
  // old deadline.
  const askTimeLeft = () => {
    const asked = ++limitAsked.current;
    setSecondsLeft(null);
    setDeadline(null);
    void pay.getPayLimit({ orderNo: payInfo.orderNo }).then((seconds) => {
      // Only the newest question's answer counts.
      if (!mounted.current || asked !== limitAsked.current) return;
      // A failed question becomes -1 because null already means that the answer is pending; the
      // two are drawn differently.
      setSecondsLeft(seconds ?? -1);
      // The clock counts milliseconds, so an answer of 900 puts the deadline 900000 after the
      // current reading.
      if (seconds !== null) setDeadline(pay.clock() + seconds * 1000);
    });
  };
  const opened = usePageOpening(() => {
    // Vouchers of an earlier payment never carry over.
    pay.selectedVouchers = [];
    mine.useVoucherResult = null;
    askTimeLeft();
  });

  // Set to true here as well as at the start, because React's strict mode runs the cleanup and
  // then the effect again on mount, which would otherwise leave it false. The cleanup also ends
  // the WeChat listening, so an answer that arrives after the page has gone opens nothing.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      pay.stopListeningToWeChat();
    };
  }, [pay]);

  useEffect(() => {
    if (deadline === null) return;
    const timer = setInterval(() => {
      // Worked out anew from the deadline instead of subtracting one, so ticks that are delayed or
      // skipped while the app is in the background do not stretch the time left.
      const left = secondsUntil(deadline, pay.clock());
      setSecondsLeft(left);
      if (left <= 0) clearInterval(timer);
    }, 1000);
    return () => clearInterval(timer);
  }, [deadline, pay]);

  useBackHandler(() => {
    router.popToFirst();
    return true;
  });

  // Until the opening callback has run, the store may still hold the result of an earlier payment,
  // so it is read as null.
  const result = opened ? mine.useVoucherResult : null;
  // Null has two sources: the answer is still pending, or countdownText found no time to show for
  // the value.
  const countdown = secondsLeft === null ? null : countdownText(secondsLeft, translate('minute'));
  // Without time left, or without knowing it, a payment would only be refused.
  const canPay = countdown !== null;
  const timeLeftFailed = secondsLeft === -1;
  // A refusal may say the order was paid or has lapsed meanwhile: what the back end says now shows.
  const whenRefused = () => {
    // A refusal can arrive after the page has gone, when another question would have nowhere to
    // show its answer.
    if (mounted.current) askTimeLeft();
  };
  // The same test that submit makes: when vouchers pay the whole amount, the method rows are
  // switched off and no method is needed.
  const covered = coveredByVouchers(result);
  const currency = payInfo.currency ?? '';

  // Route parameters are text, hence the String around the amount. The page hands back only the
  // list; the deduction shown in the row comes from MineStore's result on the redraw.
  const openVoucherSelection = async () => {
    const chosen = await openPage<VoucherEntity[]>(router, AppRoutes.mineVoucherSelectPage, {
      params: {
        orderNo: payInfo.orderNo ?? '',
        currency,
        amount: String(payInfo.payAmount ?? 0),
      },
    });
    // Anything but an array, undefined for example, keeps the earlier choice. An empty array is
    // accepted and brings back the invitation to use a voucher.
    if (!Array.isArray(chosen) || !mounted.current) return;
    pay.selectedVouchers = chosen;
    redraw();
  };

  const submit = async () => {
    // Read from the store at the moment of the press, so the request and the choice of route below
    // rest on one and the same result.
    const used = mine.useVoucherResult;
    const request = payRequestOf(payInfo, paymentType, used);
    if (coveredByVouchers(used)) {
      await pay.voucherPay(request, router, whenRefused);
      return;
    }
    const method = methods.find((entry) => entry.select);
    // Nothing is sent without a method; the member gets a warning and the page stays as it is.
    if (!method) {
      showWarningToast(translate('book_paymentMethods'));
      return;
    }
    // Only this route sets the url; a payment wholly by vouchers leaves before it.
    request.url = method.url;
    // The path, not the name, decides the route: true makes the store hand prepay data to WeChat,
    // false makes it open the web page that the back end returns.
    const weChat = method.url === WECHAT_PAY_PATH;
    await pay.pay(request, router, weChat, currency, payInfo.payAmount ?? 0, whenRefused);
  };

  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.background }}>
      <TitleBar
        title={translate('pay_order')}
        leading={<HomeButton color={colors.title} onTap={() => router.popToFirst()} />}
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: dp(12) }}>
        <section style={card} aria-label={translate('pay_order_total')}>
          <div style={{ fontSize: sp(14), color: colors.text }}>{translate('pay_order_total')}</div>
          <div style={{ fontSize: sp(22), fontWeight: 600, color: colors.brand, marginTop: dp(6) }}>
            {`${currency} ${formatAmount(payInfo.payAmount ?? 0)}`}
          </div>
          <p role="timer" style={{ margin: `${dp(8)} 0 0`, minHeight: '1.5em', fontSize: sp(12) }}>
            {countdown !== null ? (
              <>
                <span style={{ color: BLUE }}>{translate('pay_order_time_tip1')}</span>
                <span style={{ color: colors.brand }}>{`${countdown}${translate('second')}`}</span>
                <span style={{ color: BLUE }}>{translate('pay_order_time_tip2')}</span>
              </>
            ) : (
              secondsLeft !== null &&
              !timeLeftFailed && <span style={{ color: colors.brand }}>{translate('pay_order_time_up')}</span>
            )}
          </p>
          {timeLeftFailed && <LoadFailedLine top={4} text="pay_order_time_failed" onRetry={askTimeLeft} />}
        </section>
        {paymentType === 'TICKET' && (
          <button
            type="button"
            className="app-pressable"
            onClick={runOnce(openVoucherSelection)}
            style={{
              ...card,
              boxSizing: 'border-box',
              width: `calc(100% - ${dp(24)})`,
              display: 'flex',
              alignItems: 'center',
              border: 'none',
              fontFamily: 'inherit',
              fontSize: sp(14),
              textAlign: 'left',
            }}
          >
            <span style={{ flex: 1, color: colors.text }}>{translate('mine_voucher_eVoucher')}</span>
            {pay.selectedVouchers.length > 0 ? (
              <span style={{ color: colors.brand }}>
                {`-${currency} ${result === null ? '0' : formatAmount(deductionOf(result))}`}
              </span>
            ) : (
              <span style={{ color: colors.grey }}>{translate('mine_voucher_use')}</span>
            )}
            <TintedImage src={arrowRight} color={MUTED} width={dp(16)} height={dp(16)} />
          </button>
        )}
        <section style={card} aria-label={translate('pay_order_type')}>
          <h2 style={{ margin: 0, fontSize: sp(14), fontWeight: 500, color: colors.text }}>
            {translate('pay_order_type')}
          </h2>
          <div style={{ height: '1px', background: colors.line, margin: `${dp(10)} 0 0` }} />
          <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
            {methods.map((method, index) => (
              <MethodRow
                // biome-ignore lint/suspicious/noArrayIndexKey: the list is built once and never reordered
                key={index}
                method={method}
                first={index === 0}
                disabled={covered}
                onChanged={(value) => setMethods((now) => chooseMethod(now, index, value))}
              />
            ))}
          </ul>
        </section>
      </div>
      <footer
        style={{
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          gap: dp(8),
          padding: `${dp(8)} ${dp(12)}`,
          background: colors.white,
        }}
      >
        <span style={{ fontSize: sp(14), color: colors.text }}>{`${translate('pay')}:`}</span>
        <output style={{ flex: 1, fontSize: sp(18), fontWeight: 600, color: colors.brand }}>
          {`${currency} ${formatAmount(payableOf(payInfo, result))}`}
        </output>
        <div style={{ width: dp(120), opacity: canPay ? 1 : 0.4 }}>
          <PrimaryButton label={translate('pay')} height={44} onPressed={canPay ? runOnce(submit) : null} />
        </div>
      </footer>
    </div>
  );
}
