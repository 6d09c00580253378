/*
 * Lets the user choose which passengers of an order to refund and shows what each one paid, flew
 * and bought. On opening it clears the choices of an earlier visit, loads the refund ticket, and
 * copies booking references from it onto the order detail's passengers. Ticks and unfolded rows
 * are written straight onto those passenger objects, so React does not notice them and each change
 * is followed by a forced redraw. The refund rules decide who may be ticked, and the next page is
 * opened once somebody is.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import arrowDown from '../../../assets/images/arrow_down.svg';
import foodIcon from '../../../assets/images/journey_service_food.svg';
import luggageIcon from '../../../assets/images/journey_service_luggage.svg';
import seatIcon from '../../../assets/images/journey_service_seat.svg';
import arrowRight from '../../../assets/images/order_icon_arrow_right.svg';
import { type TextKey, translate } from '../../core/i18n.ts';
import { LanguageStore } from '../../core/LanguageStore.ts';
import { useAppRouter } from '../../core/navigation/navigatorContext.ts';
import { openPage } from '../../core/navigation/openPage.ts';
import { AppRoutes } from '../../core/navigation/routeTable.ts';
import { showWarningToast } from '../../core/toast.ts';
import { usePageOpening } from '../../core/usePageOpening.ts';
import { useRunOnce } from '../../core/useRunOnce.ts';
import { useService } from '../../core/useService.ts';
import type { JsonValue } from '../../models/json.ts';
import type { OrderDetailPassenger } from '../../models/order/OrderDetailEntity.ts';
import { AppSwitch } from '../../ui/components/AppSwitch.tsx';
import { PrimaryButton } from '../../ui/components/PrimaryButton.tsx';
import { DifferentPnrTip } from '../../ui/DifferentPnrTip.tsx';
import { OrderSegmentCard } from '../../ui/OrderSegmentCard.tsx';
import { bareButton, block, icon, lineRow } from '../../ui/orderDetailStyles.ts';
import { colors, dp, sp } from '../../ui/theme.ts';
import { JourneyDayLabel } from './JourneyDayLabel.tsx';
import { OrderPageFrame } from './OrderPageFrame.tsx';
import { NEW_REFUND_DRAFT, OrderStore, orderIdText } from './OrderStore.ts';
import {
  canTick,
  copyBookingReferences,
  hasTickedPassenger,
  resetRefundChoices,
  tickPassenger,
} from './refundRules.ts';

/**
 * Used for both the fill and the border of a ticked passenger switch.
 */
const TICKED = '#C1182E';

/** "prdName currency price" of a bought extra as the back end listed it; the price as a whole number. */
function extraLine(item: JsonValue): string {
  // Null and arrays also have the type 'object', so they are ruled out by name. Anything that is
  // not a plain object becomes an empty one, and the line is then blank instead of failing.
  const value = typeof item === 'object' && item !== null && !Array.isArray(item) ? item : {};
  // The fraction is dropped, not rounded: 25.9 gives 25. A price that arrives as text or is
  // missing shows as nothing. For prdName 'Bag', currency 'USD' and discountPrice 25.9 the line
  // reads "Bag USD 25".
  const price = typeof value.discountPrice === 'number' ? Math.trunc(value.discountPrice) : '';
  const textOf = (key: string) => (typeof value[key] === 'string' ? value[key] : '');
  return `${textOf('prdName')} ${textOf('currency')} ${price}`;
}

/**
 * Lists one passenger's paid luggage, meals and seats, in that order. Missing payment details or a
 * missing group count as empty, so the heading can stand alone with nothing beneath it.
 */
function ExtrasBlock({ passenger }: { passenger: OrderDetailPassenger }) {
  const paid = passenger.paidDetail;
  const all: { image: string; label: TextKey; items: readonly JsonValue[] }[] = [
    { image: luggageIcon, label: 'journey_empty_luggage', items: paid?.luggage ?? [] },
    { image: foodIcon, label: 'air_meal', items: paid?.food ?? [] },
    { image: seatIcon, label: 'air_seat', items: paid?.seat ?? [] },
  ];
  // Groups without items are dropped before drawing, so neither their icon nor the separator line
  // appears for nothing.
  const rows = all.filter((row) => row.items.length > 0);
  return (
    <div style={{ paddingTop: dp(10) }}>
      <div style={{ fontSize: sp(14), fontWeight: 500, paddingBottom: dp(6) }}>
        {translate('order_refund_vas_info')}
      </div>
      {rows.length > 0 && <div style={{ height: '1px', background: colors.dialogSeparator }} />}
      {rows.map((row) => (
        <div key={row.label} style={{ ...lineRow, alignItems: 'flex-start' }}>
          <span style={{ display: 'flex', alignItems: 'center', gap: dp(6) }}>
            <img src={row.image} alt="" style={icon(20)} />
            {translate(row.label)}
          </span>
          <span style={{ textAlign: 'right' }}>
            {row.items.map((item, at) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the extras have no identity beyond their place
              <div key={at}>{extraLine(item)}</div>
            ))}
          </span>
        </div>
      ))}
    </div>
  );
}

/**
 * Takes the flights from the order and not from a passenger, so each unfolded row shows the same
 * journeys.
 */
function FlightsBlock({ countryCode }: { countryCode: string }) {
  const store = useService(OrderStore);
  // Each journey is itself a list of segments. The day label is drawn from the first segment and
  // is skipped when a journey is empty; a line separates a journey from the one before it.
  const journeys = store.orderDetail?.sgms ?? [];
  return (
    <div style={{ paddingTop: dp(10) }}>
      <div
        style={{
          fontSize: sp(14),
          fontWeight: 500,
          paddingBottom: dp(6),
          borderBottom: `1px solid ${colors.dialogSeparator}`,
        }}
      >
        {translate('order_detail_flightinfo')}
      </div>
      {journeys.map((journey, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: journeys have no identity beyond their place
        <div key={index}>
          {index > 0 && <div style={{ height: '1px', background: colors.dialogSeparator }} />}
          {journey[0] && <JourneyDayLabel first={journey[0]} countryCode={countryCode} />}
          {journey.map((segment, at) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: segments have no identity beyond their place
            <OrderSegmentCard key={at} segment={segment} />
          ))}
        </div>
      ))}
    </div>
  );
}

/**
 * The first step of a refund: tick the passengers to refund, of one booking reference at a time.
 * The ticks are kept on the order detail's passengers, where the reason page reads them.
 */
export function OrderRefundTicketPage() {
  const router = useAppRouter();
  const store = useService(OrderStore);
  const countryCode = useService(LanguageStore).countryCode;
  const runOnce = useRunOnce();
  // The counter's value is not used; raising it is simply a way to render again after a passenger
  // object or the store has been changed in place.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [descriptionCollapsed, setDescriptionCollapsed] = useState(false);
  const [showDifferentPnrTip, setShowDifferentPnrTip] = useState(false);
  // Tells the pending load whether the page is still there when its answer comes.
  const mounted = useRef(true);
  // The order matters: the old ticket is cleared before the load starts, since a leftover one
  // would let the list appear with earlier data. The list below also waits for the opened flag.
  const opened = usePageOpening(() => {
    // No tickets of an earlier visit, nobody ticked or greyed, no reason typed.
    store.setOrderRefundTicket(null);
    // Starting over here, and not on the reason page, is what lets Back then Next keep the typed
    // entries: returning from that page to this one is not a new opening.
    store.refundDraft = NEW_REFUND_DRAFT;
    // The passengers belong to the order detail in the store, which outlives this page, so ticks
    // from an earlier visit would still be on them.
    resetRefundChoices(store.orderDetail?.psngs ?? []);
    const id = orderIdText(store.selectOrder?.id);
    // Without a usable order id nothing is loaded; the ticket stays null and the page shows its
    // frame alone.
    if (id === null) return;
    void store.getOrderRefundTicket(id).then((loaded) => {
      // A failed load leaves the passengers without new references, and no redraw is asked for.
      if (!loaded) return;
      // Done before the redraw, so that the first list the user can tick already has the
      // references by which passengers are kept to one booking.
      copyBookingReferences(store.orderDetail?.psngs ?? [], store.orderRefundTicket?.psgList ?? []);
      // The data is copied even if the user has left, as it belongs to the store; just the redraw
      // is skipped.
      if (mounted.current) redraw();
    });
  });

  useEffect(() => {
    // Set again here, although the ref starts as true: in development, React's strict mode runs
    // the effect, its cleanup and the effect once more. Without this line the ref would stay false
    // and the loaded list would not be drawn.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // These are the store's own objects, not copies, so a tick made here is what the reason page
  // later reads.
  const passengers = store.orderDetail?.psngs ?? [];

  const onPassengerTicked = (passenger: OrderDetailPassenger, ticked: boolean) => {
    // The rule receives the whole list because one tick can affect the other passengers. Its
    // answer has three outcomes: null means there is nothing to update, while true or false says
    // whether the note about differing booking references is shown.
    const tip = tickPassenger(passengers, passenger, ticked);
    if (tip === null) return;
    setShowDifferentPnrTip(tip);
    // Setting the note alone is not enough. When a tick leaves it at false, React sees an
    // unchanged state and may skip the render, so the new tick would not show.
    redraw();
  };

  // Guarded against repeated taps, and the opening is awaited so the guard holds until it settles.
  // With nobody ticked a warning appears and the page stays; the ticks are read at the moment of
  // the tap.
  const onNextStep = runOnce(async () => {
    if (!hasTickedPassenger(passengers)) {
      showWarningToast(translate('order_passenger_not_selected'));
      return;
    }
    await openPage(router, AppRoutes.orderRefundReasonPage);
  });

  // The frame and its title show at once, while the list and the Next button wait for the ticket.
  // The description at the bottom starts unfolded, and its state is local, so it is forgotten when
  // the page closes.
  return (
    <OrderPageFrame title={translate('order_refund_choose_passengers')}>
      {opened && store.orderRefundTicket && (
        <>
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            <section style={{ ...block, marginBottom: 0 }}>
              <h2 style={{ margin: 0, fontSize: sp(15), fontWeight: 500, color: colors.text }}>
                {`${translate('order_refund_passenger_list')}: `}
              </h2>
              {passengers.map((passenger, index) => {
                // Worked out anew on each render, because ticking one passenger can change whether
                // another may be ticked. A passenger who may not be ticked gets null in place of a
                // handler and the disabled colour.
                const tickable = canTick(passenger);
                // May be missing; the currency and the total are then left blank beside the amount
                // label.
                const paid = passenger.paidDetail;
                return (
                  // biome-ignore lint/suspicious/noArrayIndexKey: passengers have no identity beyond their place
                  <div key={index} style={{ borderBottom: `1px solid ${colors.dialogSeparator}` }}>
                    <div style={{ ...lineRow, padding: `${dp(10)} 0` }}>
                      <AppSwitch
                        value={passenger.selected}
                        onChanged={tickable ? (value) => onPassengerTicked(passenger, value) : null}
                        size={18}
                        checkedFill={TICKED}
                        borderColor={passenger.selected ? TICKED : '#666666'}
                        disabledColor="#AAAAAA"
                        iconColor={colors.white}
                        label={passenger.name ?? ''}
                      />
                      {/* The name keeps its width before the link's label gives way; only a name
                          longer than two fifths of the row is cut, with "…". */}
                      <span
                        style={{
                          flex: '0 0 auto',
                          maxWidth: '40%',
                          overflow: 'hidden',
                          textOverflow: 'ellipsis',
                          whiteSpace: 'nowrap',
                        }}
                      >
                        {passenger.name ?? ''}
                      </span>
                      <span style={{ flex: 'none', color: colors.brand }}>
                        {`${translate('order_refund_pay_amount')}${paid?.currency ?? ''} ${paid?.totalAmt ?? ''}`}
                      </span>
                      <button
                        type="button"
                        aria-expanded={passenger.expanded}
                        onClick={() => {
                          // Kept per passenger, so several rows can be open at once. The flag sits
                          // on the store's object, not in component state, which is why the redraw
                          // has to follow.
                          passenger.expanded = !passenger.expanded;
                          redraw();
                        }}
                        style={{
                          ...bareButton,
                          flex: '0 1 auto',
                          minWidth: 0,
                          display: 'flex',
                          alignItems: 'center',
                          gap: dp(4),
                          textAlign: 'right',
                        }}
                      >
                        {translate('order_detail_flightinfo')}
                        <img src={passenger.expanded ? arrowDown : arrowRight} alt="" style={icon(12)} />
                      </button>
                    </div>
                    {passenger.expanded && (
                      <div style={{ paddingBottom: dp(10) }}>
                        <FlightsBlock countryCode={countryCode} />
                        <ExtrasBlock passenger={passenger} />
                      </div>
                    )}
                  </div>
                );
              })}
            </section>
            {showDifferentPnrTip && <DifferentPnrTip text="order_different_pnr_tip" />}
            <section style={{ ...block, marginTop: dp(10) }}>
              <button
                type="button"
                aria-expanded={!descriptionCollapsed}
                onClick={() => setDescriptionCollapsed((collapsed) => !collapsed)}
                style={{ ...bareButton, ...lineRow, width: '100%' }}
              >
                <span style={{ flex: 1, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
                  {translate('order_refund_des')}
                </span>
                <img src={descriptionCollapsed ? arrowRight : arrowDown} alt="" style={icon(12)} />
              </button>
              {!descriptionCollapsed && (
                <p
                  style={{
                    margin: 0,
                    whiteSpace: 'pre-line',
                    fontSize: sp(12),
                    color: '#757575',
                    lineHeight: 1.6,
                  }}
                >
                  {translate('order_refund_description')}
                </p>
              )}
            </section>
          </div>
          <div style={{ padding: `${dp(12)} ${dp(16)} max(${dp(12)}, env(safe-area-inset-bottom))` }}>
            <PrimaryButton label={translate('nextStep')} onPressed={onNextStep} />
          </div>
        </>
      )}
    </OrderPageFrame>
  );
}
