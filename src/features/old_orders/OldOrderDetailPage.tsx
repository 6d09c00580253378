/*
 * Shows one order in two tabs, flight information and bought services, above two buttons that lead
 * to the member web site. On opening, the page clears the store's old detail, asks for the
 * selected order and redraws itself when the answer is there, since the store's fields are not
 * React state. The page holds the open tab, the folded sections and the actions, and hands them
 * down to the tabs, which only draw. Until a detail is present, just the app bar shows.
 */
import Decimal from 'decimal.js';
import { type ReactNode, useEffect, useReducer, useRef, useState } from 'react';
import arrowDown from '../../../assets/images/arrow_down.svg';
import bookBack from '../../../assets/images/book_back.svg';
import bookGo from '../../../assets/images/book_go.svg';
import iconCopy from '../../../assets/images/icon_copy.svg';
import foodIcon from '../../../assets/images/journey_service_food.svg';
import luggageIcon from '../../../assets/images/journey_service_luggage.svg';
import seatIcon from '../../../assets/images/journey_service_seat.svg';
import arrowRight from '../../../assets/images/order_icon_arrow_right.svg';
import changeIcon from '../../../assets/images/order_icon_change.svg';
import contactIcon from '../../../assets/images/order_icon_contantInfo.svg';
import feeDetailIcon from '../../../assets/images/order_icon_feeDetail.svg';
import passengerIcon from '../../../assets/images/order_icon_passenger.svg';
import planeInfoIcon from '../../../assets/images/order_icon_planeinfo.svg';
import refundIcon from '../../../assets/images/order_icon_refundTicket.svg';
import ruleIcon from '../../../assets/images/order_icon_rule.svg';
import { type TextKey, translate } from '../../core/i18n.ts';
import { LanguageStore } from '../../core/LanguageStore.ts';
import { useAppRouter } from '../../core/navigation/navigatorContext.ts';
import { openPage } from '../../core/navigation/openPage.ts';
import { AppRoutes } from '../../core/navigation/routeTable.ts';
import { showSuccessToast } from '../../core/toast.ts';
import { usePageOpening } from '../../core/usePageOpening.ts';
import { useRunOnce } from '../../core/useRunOnce.ts';
import { useService } from '../../core/useService.ts';
import type {
  OldOrderDetailEntity,
  OldOrderFlight,
  OldOrderPassenger,
} from '../../models/order/oldOrderRecords.ts';
import { ClipboardPort } from '../../platform/clipboard/ClipboardPort.ts';
import { DashedLine } from '../../ui/components/DashedLine.tsx';
import { formatAmountText } from '../../ui/format.ts';
import { buildOrderDetailAppBar } from '../../ui/OrderDetailAppBar.tsx';
import { openRefundRulesPage } from '../../ui/openRefundRulesPage.ts';
import {
  bareButton as bare,
  block,
  icon,
  LINK,
  lineRow as row,
  sectionHeader,
} from '../../ui/orderDetailStyles.ts';
import { colors, dp, sp } from '../../ui/theme.ts';
import { OldOrderCostSheet } from './OldOrderCostSheet.tsx';
import { OldOrderSegmentCard } from './OldOrderSegmentCard.tsx';
import { OldOrderStore } from './OldOrderStore.ts';
import { OldCostDetailType } from './oldCostSheetRows.ts';
import { memberLoginAddress } from './oldOrderLinks.ts';
import { durationBetween, oldOrderDateText, oldStatusColor } from './oldOrderTexts.ts';
import { oldRuleLines } from './oldRuleLines.ts';

/**
 * React elements are immutable, so this one and the next can be placed in many spots without being
 * built again.
 */
const dashed = <DashedLine color={colors.line} margin={0} />;
const separatorLine = <div style={{ height: '1px', background: colors.dialogSeparator }} />;

/** Whether an amount text reads as a number above 0. */
function positive(amount: string | null | undefined): boolean {
  // Null, undefined and an empty text count as no amount.
  if (!amount) return false;
  // Decimal throws on a text that is not a number, so "N/A" ends in the catch and counts as not
  // positive. "0.00" parses but is not above 0, so it gives false as well.
  try {
    return new Decimal(amount).greaterThan(0);
  } catch {
    return false;
  }
}

/**
 * One flag per section that can be folded; true means its content is hidden. The keys double as
 * the argument of toggle, so a new foldable section needs a flag here and a starting value in the
 * page.
 */
interface Folded {
  passengers: boolean;
  cost: boolean;
  rules: boolean;
}

function SectionHeader({
  image,
  title,
  folded,
  onTap,
}: {
  image: string;
  title: TextKey;
  /**
   * Goes together with onTap: callers give both for a section that folds and neither for a fixed
   * one. Left undefined, no arrow is drawn.
   */
  folded?: boolean;
  onTap?: () => void;
}) {
  // The same style serves the plain heading and the button inside a heading, so both kinds of
  // section look alike.
  const style = sectionHeader;

  const content = (
    <>
      <img src={image} alt="" style={icon(20)} />
      <span style={{ flex: 1 }}>{translate(title)}</span>
      {folded !== undefined && <img src={folded ? arrowRight : arrowDown} alt="" style={icon(14)} />}
    </>
  );
  // A fixed section is a bare heading. A foldable one keeps the heading and puts a button inside
  // it, so it stays a heading for screen readers while aria-expanded, the opposite of folded,
  // tells its state.
  if (!onTap) return <h2 style={{ ...style, margin: 0 }}>{content}</h2>;
  return (
    <h2 style={{ margin: 0 }}>
      <button type="button" aria-expanded={!folded} onClick={onTap} style={style}>
        {content}
      </button>
    </h2>
  );
}

/**
 * The word is the button; the picture beside it has an empty alt text and is skipped by screen
 * readers. What gets copied is up to the caller's onCopy.
 */
function CopyText({ onCopy }: { onCopy: () => void }) {
  return (
    <>
      <img src={iconCopy} alt="" style={icon(14)} />
      <button type="button" onClick={onCopy} style={{ ...bare, color: LINK }}>
        {translate('copy')}
      </button>
    </>
  );
}

function separated<T>(items: readonly T[], render: (item: T) => ReactNode, between: ReactNode) {
  // The divider follows each item but the last: three items get two dividers, one item gets none,
  // and an empty list draws nothing. Place serves as the key, which is enough because the lists
  // are shown as loaded and not reordered here.
  return items.map((item, index) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: the entries have no identity beyond their place
    <div key={index}>
      {render(item)}
      {index < items.length - 1 && between}
    </div>
  ));
}

function TransferRow({ journey }: { journey: readonly OldOrderFlight[] }) {
  // The row is drawn ahead of a journey's second flight, so the journey has at least two flights
  // here. For a pair, the time runs from the first one's arrival to the second one's departure.
  const last = journey[journey.length - 1];
  const text = `${translate('journey_transfer')} ${durationBetween(journey[0]?.arrFlightDateTime, last?.depFlightDateTime)}`;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: dp(6), color: LINK, fontSize: sp(12) }}>
      <div style={{ flex: 1 }}>
        <DashedLine color={LINK} margin={0} />
      </div>
      <span>{text}</span>
      <div style={{ flex: 1 }}>
        <DashedLine color={LINK} margin={0} />
      </div>
    </div>
  );
}

/**
 * What both tabs need: the loaded order, and the country code that the date texts are made with.
 */
interface TabProps {
  detail: OldOrderDetailEntity;
  countryCode: string;
}

/**
 * The first tab's extra needs. Folding and the actions belong to the page because this tab is
 * unmounted while the other one shows; flags kept inside it would be lost on each switch.
 */
interface InfoProps extends TabProps {
  folded: Folded;
  toggle: (section: keyof Folded) => void;
  copy: (text: string) => void;
  showCostSheet: (passenger: OldOrderPassenger, kind: OldCostDetailType) => void;
  openRefundRules: () => void;
}

function FlightInformation({
  detail,
  countryCode,
  folded,
  toggle,
  copy,
  showCostSheet,
  openRefundRules,
}: InfoProps) {
  // The flights come as a list of journeys, each one a list of flights. A missing list is treated
  // as empty, so its section keeps its header and shows no entries.
  const journeys = detail.flights ?? [];
  const passengers = detail.passengers ?? [];
  const contact = detail.contactInformation;
  // One line of the cost section. With onTap it becomes a full-width button with an arrow, for
  // costs that have a sheet to open; without it, as for the processing fees, it is plain text and
  // offers nothing to tap.
  const costRow = (label: TextKey, value: string, onTap?: () => void) => {
    const content = (
      <>
        <span style={{ flex: 1 }}>{translate(label)}</span>
        <span>{value}</span>
        {onTap && <img src={arrowRight} alt="" style={icon(12)} />}
      </>
    );
    if (!onTap) return <div style={row}>{content}</div>;
    return (
      <button type="button" onClick={onTap} style={{ ...bare, ...row, width: '100%' }}>
        {content}
      </button>
    );
  };
  // The sections follow in screen order. In the flight section, a journey's date line is taken
  // from its first flight and left out when the journey is empty. A seq equal to the text '1' gets
  // the "go" picture, any other value the "back" one. The transfer row stands before index 1, so
  // it shows once per journey, however many flights follow. In the passenger section, the ticket
  // line is left out when there is no ticket number.
  return (
    <>
      <div style={block}>
        <div style={{ ...row, justifyContent: 'flex-start' }}>
          <span>{`${translate('order_No')}: ${detail.orderNo ?? ''}`}</span>
          <CopyText onCopy={() => copy(detail.orderNo ?? '')} />
          <span style={{ flex: 1, textAlign: 'right', color: oldStatusColor(detail.status) }}>
            {detail.statusDesc ?? ''}
          </span>
        </div>
        <div style={{ ...row, justifyContent: 'flex-start' }}>
          {`${translate('order_time')}: ${oldOrderDateText(detail.bookingDate, 'dateTime', countryCode)}`}
        </div>
      </div>

      <div style={block}>
        <SectionHeader image={planeInfoIcon} title="order_detail_flightinfo" />
        {separated(
          journeys,
          (journey) => (
            <>
              {journey[0] && (
                <div
                  style={{
                    display: 'flex',
                    alignItems: 'center',
                    gap: dp(6),
                    paddingTop: dp(10),
                    fontSize: sp(13),
                  }}
                >
                  <img src={journey[0].seq === '1' ? bookGo : bookBack} alt="" style={icon(18)} />
                  {oldOrderDateText(journey[0].depFlightDateTime, 'dateTime', countryCode)}
                </div>
              )}
              {journey.map((flight, at) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: segments have no identity beyond their place
                <div key={at}>
                  {at === 1 && <TransferRow journey={journey} />}
                  <OldOrderSegmentCard flight={flight} />
                </div>
              ))}
            </>
          ),
          separatorLine,
        )}
      </div>

      <section style={block}>
        <SectionHeader
          image={passengerIcon}
          title="mine_passengers"
          folded={folded.passengers}
          onTap={() => toggle('passengers')}
        />
        {!folded.passengers &&
          separated(
            passengers,
            (passenger) => (
              <div style={{ padding: `${dp(6)} 0` }}>
                <div style={row}>
                  <span>{passenger.psgName ?? ''}</span>
                  <span>{passenger.psgType ?? ''}</span>
                </div>
                <div style={row}>
                  <span>{`${passenger.psgType ?? ''}: `}</span>
                  <span>{passenger.psgPass ?? ''}</span>
                </div>
                {passenger.ticketNo && (
                  <div style={{ ...row, justifyContent: 'flex-start' }}>
                    <span>{`${translate('order_ticketnum')}: `}</span>
                    <span style={{ flex: 1 }}>{passenger.ticketNo}</span>
                    <CopyText onCopy={() => copy(passenger.ticketNo ?? '')} />
                  </div>
                )}
              </div>
            ),
            dashed,
          )}
      </section>

      <section style={block}>
        <SectionHeader image={contactIcon} title="mine_contact" />
        {separated(
          [
            [translate('order_contact_name'), contact?.psgName],
            [translate('phoneNo'), contact?.phone],
            [`${translate('login_email_hint')}: `, contact?.email],
          ] as const,
          ([label, value]) => (
            <div style={row}>
              <span>{label}</span>
              <span>{value ?? ''}</span>
            </div>
          ),
          dashed,
        )}
      </section>

      <section style={block}>
        <SectionHeader
          image={feeDetailIcon}
          title="order_cost_detail"
          folded={folded.cost}
          onTap={() => toggle('cost')}
        />
        {!folded.cost &&
          passengers.map((passenger, index) => {
            // The total, baggage, seat and fee amounts are in the passenger's currency. The ticket
            // line uses the one in the ticket detail instead, as the two are separate fields.
            const currency = passenger.currency ?? '';
            const ticket = passenger.ticketDetail;
            // A cost line appears only when its amount is above 0, so a passenger whose baggage
            // amount is "0" has no baggage line and no sheet to open for it. The total beside the
            // name is shown whatever its value. A missing ticket detail gives an undefined amount,
            // which drops the ticket line.
            return (
              // biome-ignore lint/suspicious/noArrayIndexKey: passengers have no identity beyond their place
              <div key={index} style={{ padding: `${dp(6)} 0` }}>
                <div style={row}>
                  <img src={passengerIcon} alt="" style={icon(16)} />
                  <span style={{ flex: 1 }}>{passenger.psgName ?? ''}</span>
                  <span
                    style={{ color: colors.brand }}
                  >{`${currency} ${formatAmountText(passenger.psgAmount ?? '')}`}</span>
                </div>
                {dashed}
                {positive(ticket?.ticketAmount) &&
                  costRow(
                    'air_ticket',
                    `${ticket?.currency ?? ''} ${formatAmountText(ticket?.ticketAmount ?? '')}`,
                    () => showCostSheet(passenger, OldCostDetailType.ticket),
                  )}
                {positive(passenger.luggageAmount) &&
                  costRow(
                    'air_luggage',
                    `${currency} ${formatAmountText(passenger.luggageAmount ?? '')}`,
                    () => showCostSheet(passenger, OldCostDetailType.luggage),
                  )}
                {positive(passenger.seatAmount) &&
                  costRow('air_seat', `${currency} ${formatAmountText(passenger.seatAmount ?? '')}`, () =>
                    showCostSheet(passenger, OldCostDetailType.seat),
                  )}
                {positive(passenger.adjustmentAmount) &&
                  costRow(
                    'order_processing_fees',
                    `${currency} ${formatAmountText(passenger.adjustmentAmount ?? '')}`,
                  )}
              </div>
            );
          })}
      </section>

      <section style={block}>
        <SectionHeader
          image={ruleIcon}
          title="order_rule_detail"
          folded={folded.rules}
          onTap={() => toggle('rules')}
        />
        {!folded.rules && (
          <div style={{ fontSize: sp(12), color: colors.text, paddingTop: dp(8), lineHeight: 1.6 }}>
            {oldRuleLines(detail).map((text) => (
              <div key={text}>{text}</div>
            ))}
            <button
              type="button"
              onClick={openRefundRules}
              style={{ ...bare, display: 'block', color: colors.text }}
            >
              {translate('order_rule_return')}
              <span style={{ color: colors.brand }}>{translate('order_rule_link')}</span>。
            </button>
          </div>
        )}
      </section>
    </>
  );
}

/** Whether any flight of the order has seats, baggage or meals. */
function hasServices(detail: OldOrderDetailEntity): boolean {
  // One hit in any journey is enough, and the search stops there. Missing lists count as length 0.
  // The meals are raw data that may be something other than a list, so Array.isArray has to come
  // before reading their length.
  return (detail.flights ?? []).some((journey) =>
    journey.some(
      (flight) =>
        (flight.seats?.length ?? 0) > 0 ||
        (flight.baggages?.length ?? 0) > 0 ||
        (Array.isArray(flight.foods) && flight.foods.length > 0),
    ),
  );
}

/**
 * The common shape of a seat, a bag and a meal, so that one component can draw all three. The
 * fields are plain texts: whatever is missing has already become an empty text.
 */
interface ServiceItem {
  psgName: string;
  productName: string;
  currency: string;
  amount: string;
}

/** A meal entry of the raw meal list, read by its four keys. */
function mealItem(entry: unknown): ServiceItem {
  const value = (key: string) => {
    // An entry that is not an object has no keys to read. The null test is needed because typeof
    // null is 'object' too, and reading a key of null would throw.
    const field =
      typeof entry === 'object' && entry !== null ? (entry as Record<string, unknown>)[key] : null;
    // Numbers are accepted beside texts, so an amount of 58 becomes "58" and 0 becomes "0". Other
    // values, such as a nested object or true, give an empty text and not something like "[object
    // Object]".
    return typeof field === 'string' || typeof field === 'number' ? String(field) : '';
  };
  return {
    psgName: value('psgName'),
    productName: value('productName'),
    currency: value('currency'),
    amount: value('amount'),
  };
}

function ServiceGroup({
  image,
  title,
  items,
}: {
  image: string;
  title: TextKey;
  items: readonly ServiceItem[];
}) {
  // Without items the title is dropped as well, so a flight with seats alone shows a single group.
  if (items.length === 0) return null;
  return (
    <div style={{ paddingTop: dp(8) }}>
      <div style={{ ...row, justifyContent: 'flex-start' }}>
        <img src={image} alt="" style={icon(18)} />
        {translate(title)}
      </div>
      {items.map((item, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the items have no identity beyond their place
        <div key={index} style={{ fontSize: sp(12), color: colors.grey, padding: `${dp(4)} 0` }}>
          <div>{item.psgName}</div>
          <div style={{ display: 'flex', alignItems: 'center', gap: dp(6) }}>
            <span>{item.productName}</span>
            <div style={{ flex: 1 }}>
              <DashedLine color={colors.line} margin={0} />
            </div>
            <span>{`${item.currency} ${item.amount}`}</span>
          </div>
        </div>
      ))}
    </div>
  );
}

function ValueAddedServices({ detail, countryCode }: TabProps) {
  // The tip stands for the whole order. Once one flight has a service, all flights get their
  // block, and those without services show just their date and cities.
  if (!hasServices(detail)) {
    return (
      <p
        style={{
          margin: 0,
          paddingTop: dp(40),
          textAlign: 'center',
          color: colors.fieldText,
          fontSize: sp(14),
        }}
      >
        {translate('empty_tip')}
      </p>
    );
  }
  // Turns a seat or baggage record into the common shape, nulls becoming empty texts that would
  // otherwise be printed as "null" in the price text. Meals take the way through mealItem instead,
  // as their fields have no known types.
  const product = (item: {
    psgName: string | null;
    productName: string | null;
    currency: string | null;
    amount: string | null;
  }) => ({
    psgName: item.psgName ?? '',
    productName: item.productName ?? '',
    currency: item.currency ?? '',
    amount: item.amount ?? '',
  });
  // The journeys are flattened by one level into single flights: two journeys of two and one
  // flights give three blocks. The meal list is tested again here, because hasServices may have
  // said yes on account of another flight.
  return (
    <>
      {(detail.flights ?? []).flat().map((flight, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: flights have no identity beyond their place
        <div key={index} style={block}>
          <div style={{ ...row, justifyContent: 'flex-start' }}>
            <img src={flight.seq === '1' ? bookGo : bookBack} alt="" style={icon(18)} />
            {oldOrderDateText(flight.depFlightDateTime, 'dateTimeWeekday', countryCode)}
          </div>
          <div style={row}>{`${flight.orgCity ?? ''}-${flight.dstCity ?? ''}`}</div>
          <ServiceGroup image={seatIcon} title="air_seat" items={(flight.seats ?? []).map(product)} />
          <ServiceGroup
            image={luggageIcon}
            title="air_luggage"
            items={(flight.baggages ?? []).map(product)}
          />
          <ServiceGroup
            image={foodIcon}
            title="air_food"
            items={Array.isArray(flight.foods) ? flight.foods.map(mealItem) : []}
          />
        </div>
      ))}
    </>
  );
}

/**
 * One order of the former booking system, read-only: flight information and bought services. It
 * opens empty and loads the order tapped in the list; change and refund are done on the airline's
 * member web site.
 */
export function OldOrderDetailPage() {
  const router = useAppRouter();
  const store = useService(OldOrderStore);
  const languageStore = useService(LanguageStore);
  const clipboard = useService(ClipboardPort);
  const runOnce = useRunOnce();
  // The count itself is not read; raising it makes React draw the page again, which then picks up
  // the detail from the store.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Tells the loading callback whether the page is still there when the answer comes, which can be
  // after the user has gone back.
  const mounted = useRef(true);
  const [tabIndex, setTabIndex] = useState(0);
  // Everything starts unfolded. The flags live as long as the page, so they outlast a switch of
  // tabs.
  const [folded, setFolded] = useState<Folded>({ passengers: false, cost: false, rules: false });

  const opened = usePageOpening(() => {
    // The previous order never shows.
    store.orderDetail = null;
    // The list page's choice reaches this page through the store and not through route parameters.
    const orderNo = store.selectedOrder?.orderNo;
    // Without an order number there is nothing to ask for: no request goes out, and the page stays
    // at its app bar.
    if (typeof orderNo !== 'string') return;
    // The result is not taken from the promise but read from the store on the next drawing, so
    // this step has only to bring that drawing about.
    void store.getOrderDetail(orderNo).then(() => {
      if (mounted.current) redraw();
    });
  });

  useEffect(() => {
    // Set again here although the ref starts as true: React's strict mode runs an effect, its
    // cleanup and the effect once more in development. Without this line the flag would stay false
    // after that, and the loaded order would not be drawn.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Until the opening step has run, the store may still hold the order viewed before, so its
  // detail is ignored.
  const detail = opened ? store.orderDetail : null;
  const countryCode = languageStore.countryCode;

  // The toast waits for the clipboard to confirm. A refused write is logged and leaves the page as
  // it was, with no message on screen.
  const copy = (text: string) => {
    clipboard.writeText(text).then(
      () => showSuccessToast(translate('copy_success')),
      (failure: unknown) => console.warn('the text could not be copied', failure),
    );
  };

  // Serves both bottom buttons, change and refund, which lead to the same address; that address
  // depends on the country code. The flag is the text 'true' and not a boolean, as route
  // parameters are passed as texts.
  const openMemberLoginPage = runOnce(() =>
    openPage(router, AppRoutes.webView, {
      params: { url: memberLoginAddress(countryCode), isLeadingActionArrow: 'true' },
    }),
  );

  // Builds one tab button. Its index is compared with tabIndex for the highlight and for
  // aria-selected, and has to match the panel's own test below, where 0 means flight information
  // and anything else the services.
  const tab = (index: number, label: TextKey) => (
    <button
      type="button"
      role="tab"
      aria-selected={tabIndex === index}
      onClick={() => setTabIndex(index)}
      style={{
        ...bare,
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

  // A column as high as the page: app bar, tabs and bottom bar keep their height, and the panel
  // between them takes what is left and scrolls by itself, so the two buttons stay in view. The
  // bottom bar's padding is the larger of its own 6 and the device's safe area, which keeps the
  // buttons clear of a home indicator. Folding flips one flag through the updater form, so quick
  // taps build on the latest flags and not on those of the last drawing.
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
          <div role="tabpanel" style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingTop: dp(10) }}>
            {tabIndex === 0 ? (
              <FlightInformation
                detail={detail}
                countryCode={countryCode}
                folded={folded}
                toggle={(section) => setFolded((flags) => ({ ...flags, [section]: !flags[section] }))}
                copy={copy}
                showCostSheet={runOnce((passenger: OldOrderPassenger, kind: OldCostDetailType) =>
                  router.showDialog(() => <OldOrderCostSheet passenger={passenger} kind={kind} />, {
                    barrierColor: 'rgba(0, 0, 0, 0.54)',
                  }),
                )}
                openRefundRules={runOnce(() => openRefundRulesPage(router, countryCode))}
              />
            ) : (
              <ValueAddedServices detail={detail} countryCode={countryCode} />
            )}
          </div>
          <nav
            style={{
              flex: 'none',
              display: 'flex',
              background: colors.pickerBackground,
              padding: `${dp(12)} 0 max(${dp(6)}, env(safe-area-inset-bottom))`,
            }}
          >
            {(
              [
                ['order_bottom_change', changeIcon],
                ['order_bottom_refund', refundIcon],
              ] as const
            ).map(([label, image]) => (
              <button
                key={label}
                type="button"
                onClick={openMemberLoginPage}
                style={{
                  ...bare,
                  flex: 1,
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  gap: dp(2),
                  fontSize: sp(12),
                  color: colors.text,
                }}
              >
                <img src={image} alt="" style={{ width: dp(48), height: dp(48) }} />
                {translate(label)}
              </button>
            ))}
          </nav>
        </>
      )}
    </div>
  );
}
