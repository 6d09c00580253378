/*
 * Shows a member's old orders as cards under two rows of tabs, with a search field above them.
 * Opening the page empties the store's lists and requests them again; when the load succeeds, they
 * are copied into page state. From then on the store holds the full lists, and the page state
 * holds the rows left by the last search or status choice. Tapping a ticket order records it in
 * the store and opens the detail page, while year tickets and the service tab lead to web pages.
 */
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import bookBack from '../../../assets/images/book_back.svg';
import bookGo from '../../../assets/images/book_go.svg';
import closeIcon from '../../../assets/images/close.svg';
import searchIcon from '../../../assets/images/search.svg';
import { type TextKey, translate } from '../../core/i18n.ts';
import { LanguageStore } from '../../core/LanguageStore.ts';
import { useAppRouter } from '../../core/navigation/navigatorContext.ts';
import { openPage } from '../../core/navigation/openPage.ts';
import { AppRoutes } from '../../core/navigation/routeTable.ts';
import { usePageOpening } from '../../core/usePageOpening.ts';
import { useRunOnce } from '../../core/useRunOnce.ts';
import { useService } from '../../core/useService.ts';
import type { OldOrderItem, OldYearTicketItem } from '../../models/order/oldOrderRecords.ts';
import { BackLeadingButton } from '../../ui/components/BackLeadingButton.tsx';
import { TitleBar } from '../../ui/components/SectionTitle.tsx';
import { bareButton as bare } from '../../ui/orderDetailStyles.ts';
import { colors, dp, sp } from '../../ui/theme.ts';
import { OldOrderStore } from './OldOrderStore.ts';
import { memberLoginAddress, seatImportAddress } from './oldOrderLinks.ts';
import { filterByStatus, oldOrderDateText, oldStatusColor, searchByOrderNo } from './oldOrderTexts.ts';

/**
 * The order matters: the code below compares positions, with 0 for ticket orders, 1 for year
 * tickets and 2 for the service entry, which opens a web page instead of a list.
 */
const TYPES: readonly TextKey[] = ['old_order_type_default', 'old_order_type_year', 'old_order_type_service'];

/** The status tabs of the ticket orders and the status text each one looks for. */
const STATUS_TABS: readonly { title: TextKey; status: string }[] = [
  { title: 'order_status_all', status: '' },
  { title: 'order_status_unpaid', status: 'pendingPayment' },
  { title: 'order_status_issued', status: 'ticketSuccess' },
  { title: 'order_status_cancel', status: 'cancelled' },
];

/**
 * `bare` is spread first so that the values after it win. The width leaves out 24, which is the
 * two side margins of 12; a full-width card would stick out on the right by that much.
 */
const card: CSSProperties = {
  ...bare,
  display: 'block',
  width: `calc(100% - ${dp(24)})`,
  margin: `${dp(10)} ${dp(12)} 0`,
  padding: `${dp(12)} ${dp(14)}`,
  background: colors.white,
  borderRadius: dp(8),
  boxShadow: '0 1px 6px rgba(0, 0, 0, 0.16)',
  fontSize: sp(13),
  color: colors.text,
};

const line: CSSProperties = { display: 'flex', alignItems: 'center', gap: dp(8), padding: `${dp(4)} 0` };
/**
 * A span shown as a block, because the cards are buttons and HTML allows no div inside a button.
 * The same element is reused in several places, which React permits since elements are never
 * changed.
 */
const divider = (
  <span style={{ display: 'block', height: '1px', background: '#F1F1F1', margin: `${dp(6)} 0` }} />
);
const sourceLine = (
  <span style={{ ...line, color: colors.grey }}>
    {translate('old_order_source') + translate('mine_order_orderSource')}
  </span>
);

/**
 * The whole card is one button, so a tap anywhere on it opens the order. An outbound icon is drawn
 * only when `seq` is the string '1'; any other value, the number 1 included, gets the return icon.
 */
function OldOrderCard({
  order,
  countryCode,
  onOpen,
}: {
  order: OldOrderItem;
  /**
   * Passed through to the date texts, which are formatted per country.
   */
  countryCode: string;
  onOpen: (order: OldOrderItem) => void;
}) {
  // A list of journeys, each a list of segments. With journeys of two and one segments, the status
  // text appears twice, on the first segment of each journey, and one divider separates the
  // journeys. Null becomes an empty list, and then the closing divider is dropped too, so that two
  // dividers do not meet.
  const journeys = order.segments ?? [];
  return (
    <button type="button" style={card} onClick={() => onOpen(order)}>
      <span style={line}>
        <span style={{ flex: 1 }}>{`${translate('order_No')}:${order.orderNo ?? ''}`}</span>
        <span style={{ color: colors.grey }}>
          {`${translate('order_time')}:${oldOrderDateText(order.bookingDate, 'dateTime', countryCode)}`}
        </span>
      </span>
      {divider}
      {journeys.map((journey, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: journeys have no identity beyond their place
        <span key={index} style={{ display: 'block' }}>
          {index > 0 && divider}
          {journey.map((segment, at) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: segments have no identity beyond their place
            <span key={at} style={{ display: 'block' }}>
              <span style={line}>
                <img
                  src={segment.seq === '1' ? bookGo : bookBack}
                  alt=""
                  style={{ width: dp(18), height: dp(18) }}
                />
                <span style={{ flex: 1 }}>{`${segment.orgCity ?? ''}-${segment.dstCity ?? ''}`}</span>
                {at === 0 && (
                  <span style={{ color: oldStatusColor(order.status) }}>{order.statusDesc ?? ''}</span>
                )}
              </span>
              <span style={{ ...line, color: colors.hint }}>
                {`${oldOrderDateText(segment.depFlightDateTime, 'dateWeekday', countryCode)}   ${segment.flightNo ?? ''}`}
              </span>
            </span>
          ))}
        </span>
      ))}
      {journeys.length > 0 && divider}
      {sourceLine}
    </button>
  );
}

/**
 * Unlike a ticket order, a year ticket prints `orderStatus` as it came, always in the brand
 * colour, and has no segments to list.
 */
function OldYearTicketCard({
  ticket,
  countryCode,
  onOpen,
}: {
  ticket: OldYearTicketItem;
  countryCode: string;
  /**
   * Takes no ticket, because every card leads to the same web page.
   */
  onOpen: () => void;
}) {
  // The origin region is not trusted to be text: strings and numbers are printed, so 0 gives "0",
  // and anything else gives an empty string instead of something like "[object Object]".
  const region = (value: unknown) =>
    typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  return (
    <button type="button" style={card} onClick={onOpen}>
      <span style={line}>
        <span style={{ flex: 1 }}>{`${translate('order_No')}:${ticket.orderNo ?? ''}`}</span>
        <span style={{ color: colors.grey }}>
          {oldOrderDateText(ticket.orderCreateTime, 'date', countryCode)}
        </span>
      </span>
      {divider}
      <span style={line}>
        <span style={{ flex: 1 }}>{`${region(ticket.orgRegion)} - ${ticket.destRegion ?? ''}`}</span>
        <span style={{ color: colors.brand }}>{ticket.orderStatus ?? ''}</span>
      </span>
      <span style={{ ...line, color: colors.grey }}>
        {`${ticket.totalNum ?? ''}${translate('old_order_count')}  ${ticket.tripType ?? ''}  ${ticket.cabinClassName ?? ''}`}
      </span>
      {sourceLine}
    </button>
  );
}

/**
 * The member's orders of the former booking system: ticket orders by status tab, year tickets,
 * and a search by order number. The search and the status tabs each narrow the full list; the
 * later one wins. The store's lists are plain fields, read when a load has ended.
 */
export function OldOrdersPage() {
  const router = useAppRouter();
  const store = useService(OldOrderStore);
  const languageStore = useService(LanguageStore);
  const runOnce = useRunOnce();
  // A ref rather than state, because the load's callback needs the current value, not the one from
  // the drawing that started it.
  const mounted = useRef(true);
  // Holds 0 or 1 only; the service tab never becomes the selected type.
  const [typeIndex, setTypeIndex] = useState(0);
  const [statusIndex, setStatusIndex] = useState(0);
  const [search, setSearch] = useState('');
  // The rows to draw, after search or status filter. The full lists stay in the store, so
  // narrowing here loses nothing.
  const [shownTickets, setShownTickets] = useState<OldOrderItem[]>([]);
  const [shownYearTickets, setShownYearTickets] = useState<OldYearTicketItem[]>([]);
  // The value itself is not read. Changing it asks for a redraw, which the store's plain list
  // fields cannot trigger themselves.
  const [, setLoaded] = useState(false);

  const opened = usePageOpening(() => {
    // The lists of an earlier opening never show.
    store.orderTickets = null;
    store.orderYearTickets = null;
    store.orderDetail = null;
    // The request goes out after the lists are emptied, so a failed load leaves them null and the
    // area under the tabs blank. The store shows the error message itself, which is why there is
    // no failure branch here.
    void store.getOrders().then((succeeded) => {
      // False also covers a request overtaken by a newer one. The ref stops a reply that arrives
      // after the page has gone from setting its state.
      if (!succeeded || !mounted.current) return;
      setShownTickets(store.orderTickets ?? []);
      setShownYearTickets(store.orderYearTickets ?? []);
      setLoaded(true);
    });
  });

  // Setting true again inside the effect is needed: React's strict mode runs the cleanup and the
  // effect once more in development, and the ref would otherwise stay false and block every load
  // result.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const countryCode = languageStore.countryCode;

  // Each keystroke searches the store's full list, not the rows on screen, so deleting a character
  // can bring rows back.
  const runSearch = (text: string) => {
    setSearch(text);
    // Only the list of the selected type is searched; the other type keeps the rows it had.
    if (typeIndex !== 0) setShownYearTickets(searchByOrderNo(store.orderYearTickets ?? [], text));
    else setShownTickets(searchByOrderNo(store.orderTickets ?? [], text));
  };

  // Filters from the full ticket list as well, so going from the unpaid tab to the issued tab does
  // not search among unpaid orders. While no list is loaded, only the highlight moves.
  const selectStatus = (index: number) => {
    setStatusIndex(index);
    if (store.orderTickets)
      setShownTickets(filterByStatus(store.orderTickets, STATUS_TABS[index]?.status ?? ''));
  };

  // Route parameters are strings, hence 'true' in quotes. Without a title the key is left out
  // altogether instead of being passed as undefined.
  const openWebPage = (url: string, title?: string) =>
    openPage(router, AppRoutes.webView, {
      params: { url, ...(title === undefined ? {} : { title }), isLeadingActionArrow: 'true' },
    });

  const selectType = runOnce((index: number) => {
    // Returns before `setTypeIndex`, so the list that was showing is still selected when the
    // member comes back from the web page. The result of opening the page is passed on to
    // `runOnce`.
    if (index === 2) return openWebPage(seatImportAddress(countryCode), translate('old_order_type_service'));
    setTypeIndex(index);
    return undefined;
  });

  const openOrder = runOnce((order: OldOrderItem) => {
    // Must happen before the page opens, because the detail page learns from this field which
    // order to load.
    store.selectedOrder = order;
    return openPage(router, AppRoutes.oldOrderDetailPage);
  });

  const openYearTicket = runOnce(() =>
    openWebPage(memberLoginAddress(countryCode), translate('old_order_type_year')),
  );

  // Null means nothing to draw yet, an empty array means the member has no such orders. Until the
  // page has opened, the store's content is ignored, so lists from an earlier visit cannot appear.
  const full = !opened ? null : typeIndex === 0 ? store.orderTickets : store.orderYearTickets;

  // The field is controlled by `search`, and the clear button goes through `runSearch` as well, so
  // text and rows change together.
  const searchRow = (
    <div
      key="search"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: dp(8),
        margin: `${dp(10)} ${dp(12)} 0`,
        padding: `0 ${dp(10)}`,
        height: dp(40),
        background: colors.white,
        border: `1px solid ${colors.brand}`,
        borderRadius: dp(6),
      }}
    >
      <img src={searchIcon} alt="" style={{ width: dp(18), height: dp(18) }} />
      <input
        type="search"
        value={search}
        placeholder={translate('order_No')}
        aria-label={translate('order_No')}
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        onChange={(event) => runSearch(event.target.value)}
        style={{
          flex: 1,
          minWidth: 0,
          border: 'none',
          outline: 'none',
          fontSize: sp(14),
          color: colors.text,
        }}
      />
      {search !== '' && (
        <button
          type="button"
          aria-label={translate('old_order_clear_search')}
          onClick={() => runSearch('')}
          style={bare}
        >
          <img src={closeIcon} alt="" style={{ width: dp(16), height: dp(16), display: 'block' }} />
        </button>
      )}
    </div>
  );

  let listArea: React.ReactNode = null;
  // Tests the full list, not the narrowed one. A search without a match therefore keeps its field
  // on screen, where the member can correct it; only a member with no orders of this type gets the
  // empty text and no search field.
  if (full && full.length === 0) {
    listArea = (
      <p
        style={{
          margin: 0,
          paddingTop: dp(60),
          textAlign: 'center',
          color: colors.fieldText,
          fontSize: sp(14),
        }}
      >
        {translate('empty_tip')}
      </p>
    );
  } else if (full) {
    // Keys are positions, which does no harm here because the cards keep no state of their own; a
    // reused card simply draws its new order.
    listArea = (
      <div style={{ paddingBottom: dp(16) }}>
        {searchRow}
        {typeIndex === 0
          ? shownTickets.map((order, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: order numbers of the old system need not be unique
              <OldOrderCard key={index} order={order} countryCode={countryCode} onOpen={openOrder} />
            ))
          : shownYearTickets.map((ticket, index) => (
              <OldYearTicketCard
                // biome-ignore lint/suspicious/noArrayIndexKey: order numbers of the old system need not be unique
                key={index}
                ticket={ticket}
                countryCode={countryCode}
                onOpen={openYearTicket}
              />
            ))}
      </div>
    );
  }

  // A column of full height in which only the last box scrolls, so the tabs stay in view above a
  // long list. The status tabs are drawn for ticket orders alone.
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: colors.pickerBackground,
      }}
    >
      <TitleBar
        title={translate('order_bar_title')}
        leading={<BackLeadingButton label={translate('webView_back')} />}
        background={colors.pickerBackground}
      />
      <div role="tablist" style={{ display: 'flex', flex: 'none', margin: `${dp(6)} ${dp(12)}` }}>
        {TYPES.map((title, index) => {
          // Never true for the third button, since choosing it leaves `typeIndex` as it was.
          const selected = index === typeIndex;
          return (
            <button
              key={title}
              type="button"
              role="tab"
              aria-selected={selected}
              onClick={() => selectType(index)}
              style={{
                ...bare,
                flex: 1,
                height: dp(32),
                textAlign: 'center',
                fontSize: sp(13),
                background: selected ? colors.brand : colors.white,
                color: selected ? colors.white : colors.brand,
                border: `1px solid ${colors.brand}`,
                borderLeftColor: index === 2 ? colors.white : colors.brand,
              }}
            >
              {translate(title)}
            </button>
          );
        })}
      </div>
      {typeIndex === 0 && (
        <div role="tablist" style={{ display: 'flex', flex: 'none', background: colors.white }}>
          {STATUS_TABS.map((tab, index) => {
            // The underline below the title is drawn for every tab and merely turns white on white
            // when not selected, so titles do not shift when the selection moves.
            const selected = index === statusIndex;
            return (
              <button
                key={tab.title}
                type="button"
                role="tab"
                aria-selected={selected}
                onClick={() => selectStatus(index)}
                style={{
                  ...bare,
                  flex: 1,
                  height: dp(44),
                  textAlign: 'center',
                  fontSize: sp(14),
                  color: selected ? colors.brand : colors.grey,
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  justifyContent: 'center',
                  gap: dp(4),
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
      )}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{listArea}</div>
    </div>
  );
}
