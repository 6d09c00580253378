import { startTransition, useMemo, useReducer, useRef, useState } from 'react';
import closeArrowBack from '../../../assets/images/close_arrow_back.svg';
import { type TextKey, translate } from '../../core/i18n.ts';
import { LanguageStore } from '../../core/LanguageStore.ts';
import { useAppRouter, useBackHandler, useRouteEntry } from '../../core/navigation/navigatorContext.ts';
import { openPage } from '../../core/navigation/openPage.ts';
import { AppRoutes, type RouteArgs } from '../../core/navigation/routeTable.ts';
import { usePageOpening } from '../../core/usePageOpening.ts';
import { useRunOnce } from '../../core/useRunOnce.ts';
import { useService } from '../../core/useService.ts';
import type { OrderItem } from '../../models/order/OrderItem.ts';
import { appBarButtonStyle, BackLeadingButton } from '../../ui/components/BackLeadingButton.tsx';
import { TitleBar } from '../../ui/components/SectionTitle.tsx';
import { loadNextPage, PagedRefreshList, usePagedListControl } from '../../ui/lists/PagedRefreshList.tsx';
import { useRowsInBatches } from '../../ui/lists/useRowsInBatches.ts';
import { bareButton } from '../../ui/orderDetailStyles.ts';
import { colors, dp, sp } from '../../ui/theme.ts';
import { UserStore } from '../account/UserStore.ts';
import { askToConfirm } from './askToConfirm.ts';
import { OrderListItem } from './OrderListItem.tsx';
import { OrderStore, orderIdText } from './OrderStore.ts';

const PAGE_SIZE = 10;
// Cards drawn in one go: enough to cover a phone's screen below the tabs, so the rest, drawn a task
// later, are out of view when they come.
const CARDS_PER_DRAWING = 5;

/** The status tabs, in order, and the status each one lists. */
export const ORDER_TABS: readonly { title: TextKey; status: string }[] = [
  { title: 'order_status_all', status: '' },
  { title: 'order_status_unpaid', status: 'WAIT' },
  { title: 'order_status_issued', status: 'ISSUED' },
  { title: 'order_status_cancel', status: 'CANCEL' },
  { title: 'order_status_changes', status: 'REBOOK' },
];

/**
 * The member's orders by status tab, page by page. The page reads the store when it draws and
 * draws again when one of its own loads ends. Opened from web pages with goHome, its back leads to
 * the first page of the app.
 */
export function OrdersPage({ goHome }: RouteArgs<'/ordersPage'>) {
  const router = useAppRouter();
  const entry = useRouteEntry();
  const store = useService(OrderStore);
  const userStore = useService(UserStore);
  const languageStore = useService(LanguageStore);
  const runOnce = useRunOnce();
  const listControl = usePagedListControl();
  const [selectedTab, setSelectedTab] = useState(0);
  const [, redrawNow] = useReducer((n: number) => n + 1, 0);
  // A page of cards is drawn as a transition, which React does in slices between the browser's
  // own work: drawn at once, the first page's ten cards held the page for longer than a frame.
  const redraw = () => startTransition(redrawNow);

  const statusOf = (tab: number) => ORDER_TABS[tab]?.status ?? '';

  /** Every first-page load starts the footer again from rest, so the end of the new page 1 loads page 2. */
  const loadFirstPage = async (status: string | number) => {
    await store.getOrders({ pageNum: 1, pageSize: PAGE_SIZE, status });
    listControl.reset();
    redraw();
  };
  const refreshOrders = (tab: number) => loadFirstPage(statusOf(tab));

  const opened = usePageOpening(() => {
    // The list of an earlier visit never shows.
    store.setOrders(null);
    // Before the profile is loaded the back end is asked for every order with the status 0.
    void loadFirstPage(userStore.userEntity === null ? 0 : statusOf(0));
  });

  useBackHandler(() => {
    if (!goHome) return false;
    router.popToFirst();
    return true;
  });

  const selectTab = (tab: number) => {
    store.setOrders(null);
    setSelectedTab(tab);
    void refreshOrders(tab);
  };

  const loadMoreOrders = () =>
    loadNextPage(
      () => store.ordersEntity,
      (pageNum) =>
        store.getOrders({ pageNum, pageSize: PAGE_SIZE, status: statusOf(selectedTab) }).then(redraw),
    );

  const origin = { router, entry };
  // The tap holds the page's guard through the question and the work: a second tap on the card
  // under the closing dialog opens nothing.
  const confirmThen = async (text: TextKey, act: () => Promise<boolean>) => {
    if ((await askToConfirm(router, translate(text))) && (await act())) await refreshOrders(selectedTab);
  };

  const idOf = (order: OrderItem) => orderIdText(order.id);
  const onPay = runOnce(async (order: OrderItem) => {
    const id = idOf(order);
    // A card that still offers to pay an order with nothing waiting is out of date: page 1 again.
    if (id !== null) await store.orderListPayNow(id, origin, () => refreshOrders(selectedTab));
  });
  const onCancel = runOnce(async (order: OrderItem) => {
    const id = idOf(order);
    if (id !== null) await confirmThen('order_cancel_confirm', () => store.cancelOrder(id));
  });
  const onDelete = runOnce(async (order: OrderItem) => {
    const id = idOf(order);
    if (id !== null) await confirmThen('order_delete_tip', () => store.deleteOrder(id));
  });
  const onOpen = runOnce((order: OrderItem) => {
    store.setSelectOrder(order);
    return openPage(router, AppRoutes.orderDetailPage);
  });

  // Stable callbacks for the cards, so a redraw of the list leaves the unchanged cards alone.
  const latest = useRef({ onPay, onCancel, onDelete, onOpen });
  latest.current = { onPay, onCancel, onDelete, onOpen };
  const cardActions = useMemo(
    () => ({
      onPay: (order: OrderItem) => latest.current.onPay(order),
      onCancel: (order: OrderItem) => latest.current.onCancel(order),
      onDelete: (order: OrderItem) => latest.current.onDelete(order),
      onOpen: (order: OrderItem) => latest.current.onOpen(order),
    }),
    [],
  );

  const leading = goHome ? (
    router.canPop() ? (
      <button
        type="button"
        aria-label={translate('webView_back')}
        onClick={() => router.popToFirst()}
        style={appBarButtonStyle}
      >
        <img src={closeArrowBack} alt="" style={{ width: dp(24), height: dp(24) }} />
      </button>
    ) : undefined
  ) : (
    <BackLeadingButton label={translate('webView_back')} />
  );

  const orders = opened ? store.orders : null;
  const drawnRows = useRowsInBatches(orders?.length ?? 0, CARDS_PER_DRAWING);
  const rows = useMemo(() => (orders ?? []).slice(0, drawnRows), [orders, drawnRows]);
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: colors.pickerBackground,
      }}
    >
      <TitleBar title={translate('order_bar_title')} leading={leading} background={colors.pickerBackground} />
      <div role="tablist" style={{ display: 'flex', background: colors.white, flex: 'none' }}>
        {ORDER_TABS.map((tab, index) => {
          const selected = index === selectedTab;
          return (
            <button
              key={tab.title}
              type="button"
              role="tab"
              aria-selected={selected}
              onClick={() => selectTab(index)}
              style={{
                ...bareButton,
                flex: 1,
                padding: `${dp(10)} 0 ${dp(6)}`,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                gap: dp(6),
                fontSize: sp(14),
                color: selected ? colors.brand : colors.grey,
              }}
            >
              {translate(tab.title)}
              <span
                style={{ width: dp(20), height: dp(2), background: selected ? colors.brand : colors.white }}
              />
            </button>
          );
        })}
      </div>
      <PagedRefreshList
        control={listControl}
        label={translate('order_bar_title')}
        items={rows}
        itemKey={(order, index) => order.id ?? `row-${index}`}
        renderItem={(order) => (
          <OrderListItem order={order} countryCode={languageStore.countryCode} {...cardActions} />
        )}
        onRefresh={async () => {
          await refreshOrders(selectedTab);
          return 'success';
        }}
        onLoadMore={loadMoreOrders}
        empty={
          orders === null ? (
            <div />
          ) : (
            <p style={{ margin: `${dp(120)} 0 0`, textAlign: 'center', fontSize: sp(14), color: '#666666' }}>
              {translate('empty_tip')}
            </p>
          )
        }
      />
    </div>
  );
}
