/*
 * Draws the ticket tab of an order from one set of props: the loaded order, its add-on items, the
 * country code, the folding flags and a bundle of callbacks. Each section takes that same set and
 * reads just the part it needs, so the sections can sit in one ordered list and be mounted in
 * batches. Neither order data nor folding state is held here: a tap goes up through the callbacks
 * and a fold comes back as new props. Amounts, colours and texts that depend on order rules come
 * from the helpers in orderRules and refundRules.
 */
import type { ReactNode } from 'react';
import arrowDown from '../../../assets/images/arrow_down.svg';
import iconCopy from '../../../assets/images/icon_copy.svg';
import refundIcon from '../../../assets/images/order_detail_refund.svg';
import arrowRight from '../../../assets/images/order_icon_arrow_right.svg';
import contactIcon from '../../../assets/images/order_icon_contantInfo.svg';
import feeIcon from '../../../assets/images/order_icon_fee.svg';
import feeDetailIcon from '../../../assets/images/order_icon_feeDetail.svg';
import passengerIcon from '../../../assets/images/order_icon_passenger.svg';
import planeInfoIcon from '../../../assets/images/order_icon_planeinfo.svg';
import ruleIcon from '../../../assets/images/order_icon_rule.svg';
import voucherIcon from '../../../assets/images/voucher_icon.svg';
import { type TextKey, translate } from '../../core/i18n.ts';
import type { OrderAuxItem } from '../../models/order/OrderAuxItem.ts';
import type {
  OrderDetailEntity,
  OrderDetailPassenger,
  OrderDetailSegment,
  OrderRefundItem,
} from '../../models/order/OrderDetailEntity.ts';
import { DashedLine } from '../../ui/components/DashedLine.tsx';
import { useRowsInBatches } from '../../ui/lists/useRowsInBatches.ts';
import { OrderSegmentCard } from '../../ui/OrderSegmentCard.tsx';
import { bareButton, block, icon, LINK, lineRow, sectionHeader } from '../../ui/orderDetailStyles.ts';
import { spanText } from '../../ui/spans.ts';
import { colors, dp, sp } from '../../ui/theme.ts';
import { JourneyDayLabel } from './JourneyDayLabel.tsx';
import {
  type CostKind,
  hasUnpaidAddOns,
  orderDateText,
  orderStatusColor,
  promotionText,
  ruleLines,
  ticketLineAmount,
  voucherText,
} from './orderRules.ts';
import { refundRowPeople } from './refundRules.ts';

/**
 * True means folded. The sections hand the negated flag to Header as its arrow, so rules: true
 * gives the right-pointing arrow and no body, while rules: false gives the down arrow with the
 * body under it.
 */
export interface Collapsed {
  rules: boolean;
  cost: boolean;
  passengers: boolean;
}

/**
 * What a tap in the tab can lead to. openUnpaidAddOns and openRefundRules are given to onClick as
 * they are, so at run time they receive the click event; giving either one a parameter of its own
 * means wrapping it at the button.
 */
export interface TicketViewActions {
  copy: (text: string) => void;
  openUnpaidAddOns: () => void;
  /**
   * The passenger goes along with the kind because the cost lines are repeated for each passenger.
   * The kinds sent from here are 'ticket', 'luggage' and 'seat'.
   */
  openCostSheet: (passenger: OrderDetailPassenger, kind: CostKind) => void;
  openRefundRules: () => void;
  openRefundDetail: (refund: OrderRefundItem) => void;
  /**
   * The argument is a key of Collapsed, so a new foldable section needs its flag there first.
   */
  toggle: (section: keyof Collapsed) => void;
}

/**
 * A single element reused by separated and CostSection. React allows this because elements are
 * immutable descriptions and each place in the tree mounts its own instance.
 */
const dashed = <DashedLine color={colors.line} margin={0} />;

/**
 * Title row of a section in two forms: a plain heading without onTap, a heading around a button
 * with it. A real button keeps folding reachable by keyboard and announced as expandable.
 */
function Header({
  image,
  title,
  arrow,
  onTap,
}: {
  image: string;
  title: TextKey;
  /**
   * Has three states: left out draws no arrow, true points down for an open section, false points
   * right for a folded one. The image is therefore tested against undefined, since a plain truth
   * test would drop the arrow of a folded section.
   */
  arrow?: boolean;
  onTap?: () => void;
}) {
  const content = (
    <>
      <img src={image} alt="" style={icon(20)} />
      <span style={{ flex: 1 }}>{translate(title)}</span>
      {arrow !== undefined && <img src={arrow ? arrowDown : arrowRight} alt="" style={icon(14)} />}
    </>
  );
  if (!onTap) return <h2 style={{ ...sectionHeader, margin: 0 }}>{content}</h2>;
  // The row style moves from the heading to the button here, so the styled row itself takes the
  // tap. aria-expanded gets the same value as the arrow and the two cannot disagree.
  return (
    <h2 style={{ margin: 0 }}>
      <button type="button" aria-expanded={arrow} onClick={onTap} style={sectionHeader}>
        {content}
      </button>
    </h2>
  );
}

/**
 * Puts a dashed line between entries but not after the last: three items give two lines, one item
 * gives none, an empty list renders nothing. Keys are places in the list, which holds as long as
 * the rendered rows keep no state of their own; a row with state would hand it to its neighbour
 * when an entry is removed.
 */
function separated<T>(items: readonly T[], render: (item: T, index: number) => ReactNode) {
  return items.map((item, index) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: the entries have no identity beyond their place
    <div key={index}>
      {render(item, index)}
      {index < items.length - 1 && dashed}
    </div>
  ));
}

/**
 * Passes the bare text to onCopy, without the label that stands before it on screen. It returns a
 * fragment, so the icon and the button become direct children of the caller's flex row.
 */
function CopyLink({ text, onCopy }: { text: string; onCopy: (text: string) => void }) {
  return (
    <>
      <img src={iconCopy} alt="" style={icon(14)} />
      <button type="button" onClick={() => onCopy(text)} style={{ ...bareButton, color: LINK }}>
        {translate('copy')}
      </button>
    </>
  );
}

/**
 * The add-on button depends on both the order and aux; a null aux is passed on to hasUnpaidAddOns,
 * which makes the decision. A missing order number leaves the label with a blank after it.
 */
function HeaderCard({ detail, aux, countryCode, actions }: ViewProps) {
  return (
    <div style={block}>
      <div style={{ ...lineRow, justifyContent: 'flex-start' }}>
        <span>{`${translate('order_No')}: ${detail.orderNo ?? ''}`}</span>
        <CopyLink text={detail.orderNo ?? ''} onCopy={actions.copy} />
        <span style={{ flex: 1, textAlign: 'right', color: orderStatusColor(detail.status) }}>
          {detail.statusDesc ?? ''}
        </span>
      </div>
      <div style={{ ...lineRow, justifyContent: 'flex-start' }}>
        {`${translate('order_time')}: ${orderDateText(detail.bookDate, 'dateTime', countryCode)}`}
      </div>
      {hasUnpaidAddOns(detail, aux) && (
        <button
          type="button"
          onClick={actions.openUnpaidAddOns}
          style={{ ...bareButton, fontSize: sp(13), color: colors.brand, padding: `${dp(6)} 0` }}
        >
          {translate('order_exsit_wait_pay')}
        </button>
      )}
    </div>
  );
}

/**
 * Shows the wait between flights, from the arrival of the first segment to the departure of the
 * last. With two segments, landing at 10:00 and leaving at 12:30, spanText receives exactly those
 * two times. FlightList draws it only ahead of a second segment, so both ends exist.
 */
function TransferRow({ journey }: { journey: readonly OrderDetailSegment[] }) {
  const text = `${translate('journey_transfer')} ${spanText(journey[0]?.arrival, journey[journey.length - 1]?.depart)}`;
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
 * sgms is a list of journeys, each a list of segments. A separator goes before each journey except
 * the first, and the transfer row appears once per journey, at index 1, so a direct flight has
 * none.
 */
function FlightList({ detail, countryCode }: ViewProps) {
  const journeys = detail.sgms ?? [];
  return (
    <div style={block}>
      <Header image={planeInfoIcon} title="order_detail_flightinfo" />
      {journeys.map((journey, index) => {
        // Undefined for a journey with no segments; the day label is then skipped and the segment
        // loop draws nothing.
        const first = journey[0];
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: journeys have no identity beyond their place
          <div key={index}>
            {index > 0 && <div style={{ height: '1px', background: colors.dialogSeparator }} />}
            {first && <JourneyDayLabel first={first} countryCode={countryCode} />}
            {journey.map((segment, at) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: segments have no identity beyond their place
              <div key={at}>
                {at === 1 && <TransferRow journey={journey} />}
                <OrderSegmentCard segment={segment} />
              </div>
            ))}
          </div>
        );
      })}
    </div>
  );
}

/**
 * Each row's button sends its own refund object to openRefundDetail, so the caller needs no lookup
 * by index.
 */
function RefundInfoSection({ detail, actions }: ViewProps) {
  const refunds = detail.refundList ?? [];
  // Without refunds the whole section goes, title included, whereas the passenger section keeps
  // its title when its list is empty.
  if (refunds.length === 0) return null;
  return (
    <section style={block}>
      <Header image={refundIcon} title="order_refund_info" />
      {separated(refunds, (refund) => (
        <div style={{ ...lineRow, padding: `${dp(8)} 0` }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: dp(6), color: colors.brand }}>
              <img src={feeIcon} alt="" style={icon(16)} />
              {refund.statusDesc ?? ''}
            </div>
            <div style={{ paddingTop: dp(4) }}>
              {refundRowPeople(refund, translate('one_person'), translate('person'))}
            </div>
          </div>
          <button
            type="button"
            onClick={() => actions.openRefundDetail(refund)}
            style={{
              ...bareButton,
              color: LINK,
              border: `1px solid ${LINK}`,
              borderRadius: dp(12),
              padding: `${dp(2)} ${dp(10)}`,
              fontSize: sp(12),
            }}
          >
            {translate('detail')}
          </button>
        </div>
      ))}
    </section>
  );
}

/**
 * Folding unmounts the rows instead of hiding them. The ticket line, with its copy link, is drawn
 * only for a non-empty ticketNo, so a passenger without a ticket shows just name, type and
 * document.
 */
function PassengersSection({ detail, collapsed, actions }: ViewProps) {
  return (
    <section style={block}>
      <Header
        image={passengerIcon}
        title="order_detail_passengers"
        arrow={!collapsed.passengers}
        onTap={() => actions.toggle('passengers')}
      />
      {!collapsed.passengers &&
        separated(detail.psngs ?? [], (passenger) => (
          <div style={{ padding: `${dp(6)} 0` }}>
            <div style={lineRow}>
              <span>{passenger.name ?? ''}</span>
              <span>{passenger.psngTypeDesc ?? ''}</span>
            </div>
            <div style={lineRow}>
              <span>{`${passenger.typeDesc ?? ''}: `}</span>
              <span>{passenger.certno ?? ''}</span>
            </div>
            {passenger.ticketNo && (
              <div style={{ ...lineRow, justifyContent: 'flex-start' }}>
                <span>{`${translate('order_ticketnum')}: `}</span>
                <span style={{ flex: 1 }}>{passenger.ticketNo}</span>
                <CopyLink text={passenger.ticketNo} onCopy={actions.copy} />
              </div>
            )}
          </div>
        ))}
    </section>
  );
}

function ContactSection({ detail }: ViewProps) {
  // A null value leaves the right side blank but keeps the row, so the section has the same three
  // rows for each order.
  const line = (label: string, value: string | null) => (
    <div style={lineRow}>
      <span>{label}</span>
      <span>{value ?? ''}</span>
    </div>
  );
  return (
    <section style={block}>
      <Header image={contactIcon} title="order_detail_contact" />
      {line(translate('order_contact_name'), detail.contactName)}
      {line(`${translate('phoneNo')}(+${detail.areaCode ?? ''})`, detail.contactPhone)}
      {line(`${translate('order_detail_email')}: `, detail.contactEmail)}
    </section>
  );
}

/**
 * Repeats a block per passenger: total, ticket line, then the optional luggage, seat and promotion
 * lines. The bottom margin is set to 0 because VoucherRow follows directly and supplies either the
 * joined row or the gap.
 */
function CostSection({ detail, collapsed, actions }: ViewProps) {
  // The whole line is one button, so a tap on the label, the amount or the arrow opens the same
  // sheet. bareButton is spread before lineRow, which lets the row layout win where both set a
  // property.
  const costLine = (label: TextKey, value: string, onTap: () => void) => (
    <button type="button" onClick={onTap} style={{ ...bareButton, ...lineRow, width: '100%' }}>
      <span style={{ flex: 1 }}>{translate(label)}</span>
      <span>{value}</span>
      <img src={arrowRight} alt="" style={icon(12)} />
    </button>
  );
  return (
    <section style={{ ...block, marginBottom: 0 }}>
      <Header
        image={feeDetailIcon}
        title="order_cost_detail"
        arrow={!collapsed.cost}
        onTap={() => actions.toggle('cost')}
      />
      {!collapsed.cost &&
        (detail.psngs ?? []).map((passenger, index) => {
          // May be missing. The total then falls back to 0 and the luggage and seat lines
          // disappear, since null and 0 are treated alike: a luggageAmt of 30 in USD draws "USD
          // 30", a luggageAmt of 0 draws no line. The ticket line stays in either case.
          const paid = passenger.paidDetail;
          const c = paid?.currency ?? '';
          // Only null hides the promotion line; the test below is not one for truth, so an empty
          // string would still draw the label.
          const promotion = promotionText(passenger);
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: passengers have no identity beyond their place
            <div key={index} style={{ padding: `${dp(6)} 0` }}>
              <div style={lineRow}>
                <img src={passengerIcon} alt="" style={icon(16)} />
                <span style={{ flex: 1 }}>{passenger.name ?? ''}</span>
                <span style={{ color: colors.brand }}>{`${c} ${paid?.totalAmt ?? 0}`}</span>
              </div>
              {dashed}
              {costLine('air_ticket', `${c} ${ticketLineAmount(passenger)}`, () =>
                actions.openCostSheet(passenger, 'ticket'),
              )}
              {(paid?.luggageAmt ?? 0) !== 0 &&
                costLine('air_luggage', `${c} ${paid?.luggageAmt}`, () =>
                  actions.openCostSheet(passenger, 'luggage'),
                )}
              {(paid?.seatAmt ?? 0) !== 0 &&
                costLine('air_seat', `${c} ${paid?.seatAmt}`, () => actions.openCostSheet(passenger, 'seat'))}
              {promotion !== null && (
                <div style={lineRow}>
                  <span>{translate('book_promoCodeLabel')}</span>
                  <span>{promotion}</span>
                </div>
              )}
            </div>
          );
        })}
    </section>
  );
}

/**
 * Continues the cost section above it, with a thin top border as the seam.
 */
function VoucherRow({ detail }: ViewProps) {
  const text = voucherText(detail);
  // With no voucher text a blank strip takes the row's place, keeping the cost section, which has
  // no bottom margin, apart from the rules.
  if (text === null) return <div style={{ height: dp(10) }} />;
  return (
    <div style={{ ...lineRow, ...block, borderTop: `1px solid ${colors.dialogSeparator}` }}>
      <span style={{ display: 'flex', alignItems: 'center', gap: dp(6) }}>
        <img src={voucherIcon} alt="" style={icon(18)} />
        {translate('mine_voucher_select')}
      </span>
      <span style={{ color: colors.brand }}>{text}</span>
    </div>
  );
}

/**
 * Each rule line is keyed by its own text, so ruleLines has to return distinct lines; two equal
 * ones would share a key. The country code picks the punctuation after the link: a Latin full stop
 * for 'US', the ideographic one otherwise.
 */
function RulesSection({ detail, collapsed, countryCode, actions }: ViewProps) {
  return (
    <section style={block}>
      <Header
        image={ruleIcon}
        title="order_rule_detail"
        arrow={!collapsed.rules}
        onTap={() => actions.toggle('rules')}
      />
      {!collapsed.rules && (
        <div style={{ fontSize: sp(12), color: colors.text, paddingTop: dp(8), lineHeight: 1.6 }}>
          {ruleLines(detail).map((line) => (
            <div key={line}>{line}</div>
          ))}
          <button type="button" onClick={actions.openRefundRules} style={{ ...bareButton, display: 'block' }}>
            {translate('order_rule_return')}
            <span style={{ color: colors.brand }}>{translate('order_rule_link')}</span>
            {countryCode === 'US' ? '. ' : '。'}
          </button>
          <div>{translate('order_rule_tip')}</div>
        </div>
      )}
    </section>
  );
}

/**
 * Shared by all the sections so that one spread of props fits each entry of SECTIONS. A section
 * needing something new gets it by a field here, which the caller must then supply.
 */
interface ViewProps {
  detail: OrderDetailEntity;
  aux: readonly OrderAuxItem[] | null;
  countryCode: string;
  collapsed: Collapsed;
  actions: TicketViewActions;
}

// Top to bottom. The order's number and its flights fill a phone's screen under the tabs: they are
// drawn with the page, and the sections below them a task later, a few at a time, so that no
// drawing of the opening holds the browser for longer than a frame.
const SECTIONS = [
  HeaderCard,
  FlightList,
  RefundInfoSection,
  PassengersSection,
  ContactSection,
  CostSection,
  VoucherRow,
  RulesSection,
] as const;
/**
 * Matches the number and the flights, the first two entries of SECTIONS. Reordering that list, or
 * changing this number, changes what is on screen in the first drawing.
 */
const SECTIONS_PER_DRAWING = 2;

/** The ticket tab of the order detail: status and number, flights, passengers, contact, costs, voucher, rules. */
export function OrderDetailTicketView(props: ViewProps) {
  // How many sections may be drawn so far. The slice runs from the start, so sections already
  // mounted stay in place under the same key while later ones are added below: after 2 come the
  // entries from index 2 on.
  const drawn = useRowsInBatches(SECTIONS.length, SECTIONS_PER_DRAWING);
  return (
    <>
      {SECTIONS.slice(0, drawn).map((Section) => (
        <Section key={Section.name} {...props} />
      ))}
    </>
  );
}
