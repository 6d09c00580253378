/*
 * Draws the detail of the selected order and holds the actions its two tabs and bottom bar offer.
 * The order lives in OrderStore and not in React state, so a finished request becomes visible
 * through the redraw that drawn asks for, while the open tab and the folded sections are local
 * state. loadDetail requests detail and add-ons together, on opening, on an order change, after
 * the change flow and after a cancellation; retryAux asks for the add-ons alone. The mounted flag
 * and the set of timers keep late replies and the delayed close from acting once the page is gone.
 */
import { startTransition, useEffect, useReducer, useRef, useState } from 'react';
import changeIcon from '../../../assets/images/order_icon_change.svg';
import refundIcon from '../../../assets/images/order_icon_refundTicket.svg';
import stripIcon from '../../../assets/images/order_icon_strip.svg';
import { OrderChangedEvent } from '../../core/events.ts';
import { type TextKey, translate } from '../../core/i18n.ts';
import { LanguageStore } from '../../core/LanguageStore.ts';
import type { RouteEntry } from '../../core/navigation/AppRouter.ts';
import { useAppRouter, useRouteEntry } from '../../core/navigation/navigatorContext.ts';
import { openPage } from '../../core/navigation/openPage.ts';
import { AppRoutes } from '../../core/navigation/routeTable.ts';
import { showSuccessToast } from '../../core/toast.ts';
import { useEvent } from '../../core/useEvent.ts';
import { usePageOpening } from '../../core/usePageOpening.ts';
import { useRunOnce } from '../../core/useRunOnce.ts';
import { useService } from '../../core/useService.ts';
import type { OrderDetailPassenger, OrderRefundItem } from '../../models/order/OrderDetailEntity.ts';
import { ClipboardPort } from '../../platform/clipboard/ClipboardPort.ts';
import { buildOrderDetailAppBar } from '../../ui/OrderDetailAppBar.tsx';
import { openRefundRulesPage } from '../../ui/openRefundRulesPage.ts';
import { bareButton } from '../../ui/orderDetailStyles.ts';
import { colors, dp, sp } from '../../ui/theme.ts';
import { askToConfirm } from './askToConfirm.ts';
import { ItineraryDialog } from './ItineraryDialog.tsx';
import { OrderAuxPaySheet, OrderAuxView } from './OrderAuxView.tsx';
import { OrderCostSheet } from './OrderCostSheet.tsx';
import { type Collapsed, OrderDetailTicketView } from './OrderDetailTicketView.tsx';
import { OrderStore, orderIdText } from './OrderStore.ts';
import type { CostKind } from './orderRules.ts';

/** After an add-on cancellation the success shows this long before the sheet closes and the order reloads. */
export const AUX_CANCELLED_CLOSE_MS = 800;

/**
 * One order of the member: the ticket tab and the add-on tab, and a bottom bar to change, refund
 * or mail the itinerary. It opens empty, loads the selected order's detail and add-ons at once,
 * and loads them again, without the overlay, on an order change.
 */
export function OrderDetailPage() {
  const router = useAppRouter();
  const entry = useRouteEntry();
  const store = useService(OrderStore);
  const languageStore = useService(LanguageStore);
  const clipboard = useService(ClipboardPort);
  const runOnce = useRunOnce();
  // The number means nothing in itself: raising it makes React render again and read the current
  // values of the store.
  const [, redrawNow] = useReducer((n: number) => n + 1, 0);
  // A reply is drawn as a transition, which React does in slices between the browser's own work:
  // drawn at once, the ticket tab held the page's opening for several frames.
  const redraw = () => startTransition(redrawNow);
  const [tabIndex, setTabIndex] = useState(0);
  // Held here and not in the ticket view, which is unmounted when the tab changes, so folded
  // sections are still folded on coming back.
  const [collapsed, setCollapsed] = useState<Collapsed>({ rules: false, cost: false, passengers: false });
  const mounted = useRef(true);
  // Timers that have yet to fire. Each takes itself out when it runs, and unmounting clears the
  // rest.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const drawn = () => {
    if (mounted.current) redraw();
  };

  const loadDetail = (withLoading = true) => {
    // The id comes from the selected order, because the loaded detail is still null while the page
    // opens.
    const id = orderIdText(store.selectOrder?.id);
    if (id === null) return;
    // Both requests start at once and each redraws when it is done, so the tickets can show before
    // the add-ons. withLoading is passed to the detail request only.
    void store.getOrderDetail(id, withLoading).then(drawn);
    void store.getOrderDetailAux(id).then(drawn);
  };

  const opened = usePageOpening(() => {
    // The previous order never shows.
    store.setOrderDetail(null);
    store.setOrderAux(null);
    loadDetail(true);
  });

  useEffect(() => {
    // Set here as well as in useRef, because React may clean up an effect and run it again on the
    // same refs, as StrictMode does in development; the flag would otherwise stay false and no
    // reply would be drawn.
    mounted.current = true;
    const pending = timers.current;
    return () => {
      mounted.current = false;
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  useEvent(OrderChangedEvent, () => loadDetail(false));

  // Until the opening step has cleared the store it may still hold another order, so nothing is
  // taken from it before opened is true.
  const detail = opened ? store.orderDetail : null;
  const countryCode = languageStore.countryCode;
  const origin = { router, entry };

  const copy = (text: string) => {
    // A refused write shows no message: the second handler absorbs the rejection, so it neither
    // claims success nor surfaces as an unhandled rejection.
    clipboard.writeText(text).then(
      () => showSuccessToast(translate('copy_success')),
      () => {},
    );
  };

  const onAuxOrderCancelled = (cancelled: boolean, sheet: RouteEntry | null) => {
    // Without a cancellation the sheet stays open as it is and nothing is reloaded.
    if (!cancelled) return;
    showSuccessToast(translate('cancel_success'));
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (sheet) router.close(sheet);
      loadDetail(true);
    }, AUX_CANCELLED_CLOSE_MS);
    timers.current.add(timer);
  };

  /** Completes when the sheet has closed: the tap that opened it holds the page's guard till then. */
  const openAuxPaySheet = () => {
    // The callbacks below read this variable when they are tapped and not when they are created,
    // so it can be filled in after showDialog has returned.
    let sheet: RouteEntry | null = null;
    const orderId = orderIdText(store.orderDetail?.id);
    // Taken once at opening: the sheet goes on listing these items even if the store gets new ones
    // while it is open.
    const aux = store.orderAux;
    const closed = router.showDialog(
      () => (
        <OrderAuxPaySheet
          orderAux={aux}
          onClose={() => sheet && router.close(sheet)}
          onPay={async () => {
            if (orderId !== null) await store.orderAuxPayNow(orderId, origin);
          }}
          onCancel={async () => {
            // The question comes first, so a refusal sends nothing and leaves the sheet open. The
            // handler lasts through question and request, and the guard on the button with it.
            if (orderId === null || !(await askToConfirm(router, translate('order_cancel_confirm')))) return;
            onAuxOrderCancelled(await store.cancelOrder(orderId), sheet);
          }}
        />
      ),
      { barrierColor: 'rgba(0, 0, 0, 0.54)' },
    );
    // Has to be read straight after showDialog, while the new dialog is the top of the stack;
    // later another entry could lie above it.
    sheet = router.top ?? null;
    return closed;
  };

  const showItineraryDialog = () => {
    const initialEmail = store.orderDetail?.contactEmail ?? '';
    return router.showDialog(() => (
      <ItineraryDialog
        initialEmail={initialEmail}
        onConfirm={(address, dialog) => {
          const orderId = store.selectOrder?.id;
          // The request takes a numeric id. A text, or a number beyond 2^53 - 1 that may already
          // have lost digits, sends nothing.
          if (typeof orderId !== 'number' || !Number.isSafeInteger(orderId)) return;
          store.sendItineraryList({ orderId, receiverEmail: address }, { router, entry: dialog });
        }}
      />
    ));
  };

  // Whatever opens a page or dialog or starts a request goes through runOnce, so a second tap
  // during the first has no effect. Copying and folding are left unguarded.
  const actions = {
    copy,
    openUnpaidAddOns: runOnce(() => {
      // The tab changes behind the sheet, so the add-ons are what the member sees once it has
      // closed.
      setTabIndex(1);
      return openAuxPaySheet();
    }),
    openCostSheet: runOnce((passenger: OrderDetailPassenger, kind: CostKind) =>
      router.showDialog(() => <OrderCostSheet passenger={passenger} kind={kind} />),
    ),
    openRefundRules: runOnce(() => openRefundRulesPage(router, countryCode)),
    openRefundDetail: runOnce((refund: OrderRefundItem) => {
      if (typeof refund.id !== 'number') return;
      // The choice travels in the store and not as an argument of the route, so it must be set
      // before the page opens.
      store.selectedRefundId = refund.id;
      return openPage(router, AppRoutes.orderRefundDetailPage);
    }),
    retryAux: runOnce(() => {
      const id = orderIdText(store.selectOrder?.id);
      if (id === null) return;
      // Started before the redraw below, so that the redraw already reads what the store has set
      // on starting the request.
      const loaded = store.getOrderDetailAux(id).then(drawn);
      // Loading again at once, then the reply.
      redraw();
      return loaded;
    }),
    // Works from the latest flags, so quick taps on two sections both take effect.
    toggle: (section: keyof Collapsed) => setCollapsed((flags) => ({ ...flags, [section]: !flags[section] })),
  };

  const bottomActions: { label: TextKey; image: string; onTap: () => void }[] = [
    {
      label: 'order_bottom_change',
      image: changeIcon,
      onTap: runOnce(async () => {
        // Completes when the change page has closed. This page may be gone by then as well, hence
        // the check of mounted before reloading.
        await openPage(router, AppRoutes.orderChangePage);
        // Back from the change flow, changed or not, the order is read again.
        if (mounted.current) loadDetail(false);
      }),
    },
    {
      label: 'order_bottom_refund',
      image: refundIcon,
      onTap: runOnce(() => openPage(router, AppRoutes.orderRefundTicketPage)),
    },
    { label: 'order_bottom_strip', image: stripIcon, onTap: runOnce(showItineraryDialog) },
  ];

  const tab = (index: number, label: TextKey) => (
    <button
      type="button"
      role="tab"
      aria-selected={tabIndex === index}
      onClick={() => setTabIndex(index)}
      style={{
        ...bareButton,
        flex: 1,
        height: dp(44),
        textAlign: 'center',
        fontSize: sp(15),
        color: colors.text,
        background: tabIndex === index ? '#FFF0F0' : colors.white,
      }}
    >
      {translate(label)}
    </button>
  );

  // Until a detail is held only the app bar is drawn. Tabs and bottom bar come with the detail, so
  // no action can be tapped before there is an order to act on.
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: colors.pickerBackground,
      }}
    >
      {buildOrderDetailAppBar()}
      {detail && (
        <>
          <div role="tablist" style={{ display: 'flex', flex: 'none' }}>
            {tab(0, 'order_detail_flightinfo')}
            {tab(1, 'order_detail_vas')}
          </div>
          {/* A panel of its own per tab, so that each tab opens at its top, whatever the other's scroll. */}
          <div
            key={tabIndex}
            role="tabpanel"
            style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingTop: dp(10) }}
          >
            {tabIndex === 0 ? (
              <OrderDetailTicketView
                detail={detail}
                aux={store.orderAux}
                countryCode={countryCode}
                collapsed={collapsed}
                actions={actions}
              />
            ) : (
              <OrderAuxView
                orderAux={store.orderAux}
                loadFailed={store.orderAuxFailed}
                orderStatus={detail.status}
                onOpenPaySheet={actions.openUnpaidAddOns}
                onRetry={actions.retryAux}
              />
            )}
          </div>
          <nav
            style={{
              flex: 'none',
              display: 'flex',
              background: colors.pickerBackground,
              padding: `${dp(20)} 0 max(${dp(6)}, env(safe-area-inset-bottom))`,
            }}
          >
            {bottomActions.map((action) => (
              <button
                key={action.label}
                type="button"
                onClick={action.onTap}
                style={{
                  ...bareButton,
                  flex: 1,
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  gap: dp(2),
                  fontSize: sp(12),
                  color: colors.text,
                }}
              >
                <img src={action.image} alt="" style={{ width: dp(48), height: dp(48) }} />
                {translate(action.label)}
              </button>
            ))}
          </nav>
        </>
      )}
    </div>
  );
}
