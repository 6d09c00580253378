/*
 * Shows one refund of an order, fetched afresh when the page opens. The id comes from the
 * selection kept in OrderStore, the answer is read back from the same store, and local state holds
 * just the fold of the progress list and whether the last load failed. The order of calls matters:
 * the store's previous detail is cleared first, then the load starts, and its end either redraws
 * the page or brings up the retry line. The order number comes from the order detail in the store,
 * not from the refund.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import arrowDown from '../../../assets/images/arrow_down.svg';
import arrowRight from '../../../assets/images/order_icon_arrow_right.svg';
import amountIcon from '../../../assets/images/order_refund_amount.svg';
import contactIcon from '../../../assets/images/order_refund_contact.svg';
import flightIcon from '../../../assets/images/order_refund_flight.svg';
import planeIcon from '../../../assets/images/order_refund_plane.svg';
import progressIcon from '../../../assets/images/order_refund_progress.svg';
import openDot from '../../../assets/images/order_refund_progress_disable.svg';
import doneDot from '../../../assets/images/order_refund_progress_enable.svg';
import { translate } from '../../core/i18n.ts';
import { LanguageStore } from '../../core/LanguageStore.ts';
import { usePageOpening } from '../../core/usePageOpening.ts';
import { useRunOnce } from '../../core/useRunOnce.ts';
import { useService } from '../../core/useService.ts';
import type { RefundProcessNode } from '../../models/order/OrderRefundDetailEntity.ts';
import { LoadFailedLine } from '../../ui/LoadStateLine.tsx';
import { bareButton, block, icon, LINK, lineRow, sectionHeader } from '../../ui/orderDetailStyles.ts';
import { colors, dp, sp } from '../../ui/theme.ts';
import { OrderPageFrame } from './OrderPageFrame.tsx';
import { OrderStore, orderIdText } from './OrderStore.ts';
import { orderDateText } from './orderRules.ts';
import { refundAmountText, refundPassengerNames } from './refundRules.ts';

/**
 * The later marginBottom wins over whatever block sets, so the cards of this page share one gap.
 */
const card = { ...block, marginBottom: dp(8) };
/**
 * Fixed so that the connector has a height to fill: it stretches from under the dot to the end of
 * the row, where the next step's dot begins.
 */
const STEP_HEIGHT = 56;

function CardHeader({ image, title }: { image: string; title: string }) {
  return (
    <h2 style={{ ...sectionHeader, margin: 0 }}>
      <img src={image} alt="" style={icon(20)} />
      {title}
    </h2>
  );
}

/**
 * A step counts as done only when isFin is exactly true; null or undefined leaves it open. Dot,
 * name and time all follow that one flag. The last row has no connector, so three steps are joined
 * by two lines.
 */
function StepRow({ node, last }: { node: RefundProcessNode; last: boolean }) {
  const done = node.isFin === true;
  return (
    <li style={{ display: 'flex', gap: dp(10), height: dp(STEP_HEIGHT) }}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: dp(16) }}>
        <img src={done ? doneDot : openDot} alt="" style={icon(16)} />
        {!last && <div data-connector="" style={{ flex: 1, width: '1px', background: colors.line }} />}
      </div>
      <div style={{ fontSize: sp(13) }}>
        <div style={{ color: done ? colors.brand : '#333333' }}>{node.nodeName ?? ''}</div>
        {node.opTime && (
          <div style={{ fontSize: sp(12), color: done ? colors.brand : '#757575' }}>{node.opTime}</div>
        )}
      </div>
    </li>
  );
}

/** One refund of the order: status and time, passengers, flights, amount and the steps so far. */
export function OrderRefundDetailPage() {
  const store = useService(OrderStore);
  const countryCode = useService(LanguageStore).countryCode;
  // The counter's value is never read. The detail lives in the store and is read while rendering,
  // so raising the counter is how the page makes itself render again once a load has filled it.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [progressCollapsed, setProgressCollapsed] = useState(false);
  // Counts only while there is no refund to show; the failure line is drawn when both conditions
  // hold.
  const [loadFailed, setLoadFailed] = useState(false);
  // Lets an answer that arrives after the page has gone be dropped instead of touching its state.
  const mounted = useRef(true);
  const runOnce = useRunOnce();
  // Once the failure's toast has gone the page still says so, with a way to ask again.
  const load = () => {
    // Read at each call, so a retry uses the selection as it stands then. With no id there is no
    // request and no failure line, and the page stays at its title bar.
    const id = orderIdText(store.selectedRefundId);
    if (id === null) return;
    // Takes the failure line away while a new attempt is under way; it returns only if that
    // attempt fails too.
    setLoadFailed(false);
    // The result serves as a flag only: a true one leads to a redraw that picks the detail up from
    // the store, a false one to the failure line.
    return store.getOrderRefundDetail(id).then((loaded) => {
      if (!mounted.current) return;
      if (loaded) redraw();
      else setLoadFailed(true);
    });
  };
  // Clearing has to come before the load. The failure line needs an empty detail, so an older
  // refund left in the store would both be shown as this one and keep a failed load from being
  // noticed.
  const opened = usePageOpening(() => {
    // The refund opened before never shows.
    store.setOrderRefundDetail(null);
    void load();
  });
  // Loads without clearing the store again, which is enough because the retry line is offered only
  // while no refund is there.
  const retry = runOnce(load);

  useEffect(() => {
    // Set again here and not just in useRef: in development React's StrictMode runs the cleanup
    // and then the effect once more on the same ref, which would otherwise stay false and have
    // each answer ignored.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Held at null until the opening has run, whatever the store still contains.
  const refund = opened ? store.orderRefundDetail : null;
  // Worked out once and shown twice, in the amount card and in the progress header, so the two
  // agree. It also runs before a refund is there, with null as the ticket.
  const amount = refundAmountText(refund?.ticket ?? null);
  // A refund without a ticket or without a process list gives an empty list; the progress header
  // still shows and folds.
  const steps = refund?.ticket?.refundProcessList ?? [];

  // Three outcomes share the frame: the refund's cards, the retry line after a failure, or the
  // title bar alone while loading. The amount card sets its padding last because lineRow is spread
  // over the card style and could replace it.
  return (
    <OrderPageFrame title={translate('order_refund_detail')}>
      {!refund && loadFailed && <LoadFailedLine onRetry={retry} />}
      {refund && (
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingTop: dp(8) }}>
          <section style={card}>
            <div style={lineRow}>
              <span>{`${translate('order_No')}: ${store.orderDetail?.orderNo ?? ''}`}</span>
              <span style={{ color: LINK }}>{refund.statusDesc ?? ''}</span>
            </div>
            <div style={lineRow}>{`${translate('order_time')}: ${refund.bookDate ?? ''}`}</div>
          </section>
          <section style={card}>
            <CardHeader image={contactIcon} title={translate('order_refund_contact')} />
            <p style={{ ...lineRow, margin: 0 }}>{refundPassengerNames(refund.psgList)}</p>
          </section>
          <section style={card}>
            <CardHeader image={flightIcon} title={translate('order_refund_flight')} />
            {(refund.flightList ?? []).map((flight, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: flights have no identity beyond their place
              <div key={index} style={{ ...lineRow, justifyContent: 'flex-start' }}>
                <span>{flight.orgName ?? ''}</span>
                <span style={{ display: 'flex', alignItems: 'center', color: '#757575' }}>
                  —<img src={planeIcon} alt="" style={icon(14)} />—
                </span>
                <span>{flight.dstName ?? ''}</span>
                <span style={{ marginLeft: 'auto' }}>
                  {orderDateText(flight.depDate, 'dayOfWeek', countryCode)}
                </span>
              </div>
            ))}
          </section>
          <section style={{ ...card, ...lineRow, padding: block.padding }}>
            <span style={{ display: 'flex', alignItems: 'center', gap: dp(8) }}>
              <img src={amountIcon} alt="" style={icon(20)} />
              {translate('order_refund_amount')}
              <span style={{ color: colors.brand }}>{amount}</span>
            </span>
          </section>
          <section style={card}>
            <h2 style={{ margin: 0 }}>
              <button
                type="button"
                aria-expanded={!progressCollapsed}
                onClick={() => setProgressCollapsed((collapsed) => !collapsed)}
                style={sectionHeader}
              >
                <img src={progressIcon} alt="" style={icon(20)} />
                <span style={{ flex: 1, textAlign: 'left' }}>{translate('order_refund_progress')}</span>
                <span style={{ color: colors.brand }}>{amount}</span>
                <img src={progressCollapsed ? arrowRight : arrowDown} alt="" style={icon(12)} />
              </button>
            </h2>
            {!progressCollapsed && (
              <ol style={{ ...bareButton, listStyle: 'none', paddingTop: dp(12) }}>
                {steps.map((node, index) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: the steps are shown in the order they came
                  <StepRow key={index} node={node} last={index === steps.length - 1} />
                ))}
              </ol>
            )}
          </section>
        </div>
      )}
    </OrderPageFrame>
  );
}
