/*
 * Shows the outcome that `PayStore` left in `payResult` just before opening this page, and offers
 * two ways on. The result is copied into component state on the first render, so the screen stays
 * filled even when a logout sets the store's field to null. Going home, by header button, bottom
 * button or back press, unwinds the whole stack, because the pay page underneath belongs to an
 * order that is already paid. Going to the order passes its id through `OrderStore` rather than
 * through route parameters.
 */
import { useState } from 'react';
import successImage from '../../../assets/images/pay_success.svg';
import { translate } from '../../core/i18n.ts';
import { useAppRouter, useBackHandler } from '../../core/navigation/navigatorContext.ts';
import { openPage } from '../../core/navigation/openPage.ts';
import { AppRoutes } from '../../core/navigation/routeTable.ts';
import { useRunOnce } from '../../core/useRunOnce.ts';
import { useService } from '../../core/useService.ts';
import { OrderItem } from '../../models/order/OrderItem.ts';
import { TicketNotchPainter } from '../../ui/components/NotchPainters.tsx';
import { PrimaryButton } from '../../ui/components/PrimaryButton.tsx';
import { TearLine } from '../../ui/components/TearLine.tsx';
import { formatAmount } from '../../ui/format.ts';
import { colors, dp, sp } from '../../ui/theme.ts';
import { OrderStore } from '../orders/OrderStore.ts';
import { HomeButton } from './HomeButton.tsx';
import { PayStore } from './PayStore.ts';

/**
 * Used twice, for the header and for the block behind the top of the ticket, so that the two join
 * into one red area; changing one use alone would show a seam.
 */
const BAND = '#B10023';
const STRIP = '#710A19';
const OUTLINE = '#C1182E';

/** Confirms a finished payment; leads home, or to the paid order's detail. */
export function PaySuccessPage() {
  // The same registered instance that ran the payment has to be found here; another `PayStore`
  // would have a null `payResult` and the page would show blanks.
  const pay = useService(PayStore);
  const orders = useService(OrderStore);
  const router = useAppRouter();
  const runOnce = useRunOnce();
  // The result of the payment that opened the page; a later payment does not change what it shows.
  const [result] = useState(() => pay.payResult);

  // A plain back step would uncover the pay page of the paid order, so the press is taken over and
  // goes where the home buttons go. Returning true reports it as handled.
  useBackHandler(() => {
    router.popToFirst();
    return true;
  });

  // Null both when there is no result and when the payment brought no usable id. After a WeChat
  // payment, for example, the store keeps `orderId` only if it is an integer: 5 stays 5, while the
  // text "5" becomes null and the order button is disabled. An id of 0 would still count as an id,
  // since only null is tested.
  const orderId = result?.orderId ?? null;
  // The order is selected before the detail page opens, so the selection is already in place when
  // that page first renders. Only the id is real: the other fields are whatever
  // `OrderItem.fromJson` gives for an empty object, so nothing else on the selected order may be
  // relied on.
  const openOrder = async () => {
    orders.setSelectOrder({ ...OrderItem.fromJson({}), id: orderId });
    await openPage(router, AppRoutes.orderDetailPage);
  };
  // A null or undefined value leaves the label with an empty text after it, so the rows keep their
  // places whatever the payment brought.
  const line = (label: string, value: string | null | undefined) => (
    <div style={{ fontSize: sp(13), color: colors.text, marginTop: dp(6) }}>{`${label}: ${value ?? ''}`}</div>
  );

  // Every read of `result` below tolerates null: the currency falls back to an empty text and the
  // amount to 0. The red block is positioned absolutely inside the scrolling area, so it moves
  // with the ticket; the ticket's wrapper is positioned too and comes later, which is what paints
  // it above the block.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.background }}>
      <div style={{ background: BAND, color: colors.white }}>
        <header
          style={{
            position: 'relative',
            height: dp(56),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <div style={{ position: 'absolute', left: 0, top: 0, bottom: 0, display: 'flex' }}>
            <HomeButton color={colors.white} onTap={() => router.popToFirst()} />
          </div>
          <h1 style={{ margin: 0, fontSize: sp(16), fontWeight: 500 }}>{translate('book_paymentResult')}</h1>
        </header>
      </div>
      <div style={{ position: 'relative', flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div
          aria-hidden="true"
          style={{ position: 'absolute', inset: '0 0 auto', height: dp(180), background: BAND }}
        >
          <div
            style={{
              position: 'absolute',
              left: dp(40),
              right: dp(40),
              top: dp(16),
              height: dp(16),
              borderRadius: dp(8),
              background: STRIP,
            }}
          />
        </div>
        <div style={{ position: 'relative', margin: `${dp(24)} ${dp(50)} ${dp(24)}` }}>
          <section
            aria-label={translate('pay_successful')}
            style={{
              background: colors.white,
              borderRadius: dp(8),
              padding: `${dp(20)} 0`,
              textAlign: 'center',
            }}
          >
            <img src={successImage} alt="" style={{ width: dp(56), height: dp(56) }} />
            <h2 style={{ margin: `${dp(8)} 0 0`, fontSize: sp(16), fontWeight: 600, color: colors.text }}>
              {translate('pay_successful')}
            </h2>
            <div style={{ marginTop: dp(8), color: colors.brand, fontSize: sp(20), fontWeight: 600 }}>
              <span>{result?.currency ?? ''}</span>
              <span style={{ marginLeft: dp(5) }}>{formatAmount(result?.amount ?? 0)}</span>
            </div>
            <TearLine
              notch={TicketNotchPainter}
              color="#9194A1"
              thickness={1}
              dashLength={12}
              gap={4}
              inset={14}
              margin={16}
            />
            <div style={{ textAlign: 'left', padding: `0 ${dp(16)}` }}>
              <h3 style={{ margin: 0, fontSize: sp(14), fontWeight: 700, color: colors.text }}>
                {translate('book_orderInfo')}
              </h3>
              {line(translate('book_orderNumber'), result?.orderNo)}
              {line(translate('book_transactionNumber'), result?.customerRequestNo)}
              {line(translate('book_paymentMethod'), result?.paymentType)}
            </div>
          </section>
          <div style={{ display: 'flex', gap: dp(20), marginTop: dp(20) }}>
            <button
              type="button"
              className="app-pressable"
              onClick={() => router.popToFirst()}
              style={{
                flex: 1,
                minWidth: dp(80),
                minHeight: '44px',
                border: `1px solid ${OUTLINE}`,
                borderRadius: dp(8),
                background: colors.white,
                color: OUTLINE,
                fontFamily: 'inherit',
                fontSize: '16px',
              }}
            >
              {translate('book_backToHome')}
            </button>
            <div style={{ flex: 1 }}>
              <PrimaryButton
                label={translate('book_backOrderDetails')}
                height={44}
                // Without the order's id there is no order to open.
                onPressed={orderId === null ? null : runOnce(openOrder)}
              />
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}
