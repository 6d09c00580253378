/*
 * Draws an order's add-ons by kind and direction, once as a tab of the order page and once as a
 * sheet with the unpaid ones above a pay and a cancel button. Both exported components put their
 * items through groupAuxItems and hand the groups to KindSections, which draws a section per kind
 * and a DirectionBlock for each direction that has products. The second argument of groupAuxItems
 * sets the two apart: false for the tab, true for the sheet. Nothing is fetched here: items,
 * status and callbacks come in as props, and a null onLink handed down leaves the status links
 * without effect.
 */
import dialogClose from '../../../assets/images/dialog_close.svg';
import serviceFood from '../../../assets/images/journey_service_food.svg';
import serviceLuggage from '../../../assets/images/journey_service_luggage.svg';
import serviceSeat from '../../../assets/images/journey_service_seat.svg';
import { translate } from '../../core/i18n.ts';
import { useRunOnce } from '../../core/useRunOnce.ts';
import type { OrderAuxItem, OrderAuxProduct } from '../../models/order/OrderAuxItem.ts';
import { DashedLine } from '../../ui/components/DashedLine.tsx';
import { TintedImage } from '../../ui/components/TintedImage.tsx';
import { LoadFailedLine, LoadingLine } from '../../ui/LoadStateLine.tsx';
import { bareButton, LINK } from '../../ui/orderDetailStyles.ts';
import { colors, dp, sp } from '../../ui/theme.ts';
import {
  AUX_KINDS,
  type AuxGroups,
  type AuxKind,
  auxRouteHeading,
  groupAuxItems,
  hasAnyAux,
} from './orderRules.ts';

/**
 * Being a Record over AuxKind, this fails to compile when a kind is added to that type without an
 * entry here. The titles are literal types and not plain strings, so they stay checkable as text
 * keys where they reach translate.
 */
const KINDS: Record<AuxKind, { title: 'air_seat' | 'air_luggage' | 'air_food'; icon: string }> = {
  seat: { title: 'air_seat', icon: serviceSeat },
  luggage: { title: 'air_luggage', icon: serviceLuggage },
  food: { title: 'air_food', icon: serviceFood },
};

function EmptyTip() {
  return (
    <p style={{ margin: `${dp(200)} 0 0`, textAlign: 'center', fontSize: sp(14), color: colors.text }}>
      {translate('empty_tip')}
    </p>
  );
}

/**
 * "Extra baggage 10KG/CNY 100": the name may wrap between its words, but its last word, the
 * currency and the amount stay together on one line, so nothing is cut off.
 */
function AuxPriceLine({ product }: { product: OrderAuxProduct }) {
  const name = product.productName ?? '';
  // A name without a blank gives -1 + 1 = 0, so the first piece is empty and the whole name joins
  // the part that may not wrap. In "Extra baggage 10KG" the last blank is at index 13, lastWord is
  // 14, and the pieces are "Extra baggage " and "10KG/CNY 100".
  const lastWord = name.lastIndexOf(' ') + 1;
  return (
    <div style={{ color: LINK }}>
      {name.slice(0, lastWord)}
      <span style={{ whiteSpace: 'nowrap' }}>
        {`${name.slice(lastWord)}/${product.currency ?? ''} ${product.discountPrice ?? ''}`}
      </span>
    </div>
  );
}

/**
 * Products are drawn in the order given, and a route heading is written only where it differs from
 * the one before. Products of one route must therefore arrive next to each other to share a
 * heading; a route that comes back after another is headed again.
 */
function DirectionBlock({
  kind,
  back,
  products,
  onLink,
}: {
  kind: AuxKind;
  back: boolean;
  products: readonly OrderAuxProduct[];
  /** Null: the status links do nothing. */
  onLink: (() => void) | null;
}) {
  return (
    <div style={{ marginTop: dp(10) }}>
      <span
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: dp(6),
          background: colors.brand,
          color: colors.white,
          fontSize: sp(14),
          padding: `${dp(3)} ${dp(14)} ${dp(3)} ${dp(8)}`,
          borderRadius: `0 ${dp(14)} ${dp(14)} 0`,
        }}
      >
        <TintedImage src={KINDS[kind].icon} color={colors.white} width={dp(16)} height={dp(16)} />
        {translate(back ? 'journey_back' : 'journey_go')}
      </span>
      {products.map((product, index) => {
        const heading = auxRouteHeading(product);
        const before = products[index - 1];
        // For the headings A, A, B the rows show A, nothing, B. Index 0 is settled by the first
        // half, so the undefined check only narrows the type of before.
        const showsHeading = index === 0 || (before !== undefined && auxRouteHeading(before) !== heading);
        const last = index === products.length - 1;
        // A link needs both the WAIT status and a text to show. Without a statusDesc even a
        // waiting product gets no button, and products in other statuses show no status text in
        // their row.
        const link = product.status === 'WAIT' && product.statusDesc ? product.statusDesc : null;
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: products have no identity beyond their place
          <div key={index}>
            {showsHeading && (
              <>
                <div style={{ marginTop: dp(10), fontSize: sp(14), color: colors.black }}>{heading}</div>
                <DashedLine color={colors.line} margin={0} />
              </>
            )}
            <div style={{ display: 'flex', alignItems: 'center', padding: `${dp(6)} 0` }}>
              <div style={{ flex: 1, minWidth: 0, fontSize: sp(13) }}>
                <div style={{ color: '#3D3D3D' }}>{product.owner?.name ?? ''}</div>
                <AuxPriceLine product={product} />
              </div>
              {link !== null && (
                <button
                  type="button"
                  onClick={(event) => {
                    // These rows are also drawn inside the pay sheet, whose root closes it on any
                    // click that reaches it. Stopping the event keeps a tap on a link without
                    // effect from closing the sheet.
                    event.stopPropagation();
                    onLink?.();
                  }}
                  style={{ ...bareButton, fontSize: sp(13), color: colors.brand }}
                >
                  {link}
                </button>
              )}
            </div>
            {!last && <hr style={{ margin: 0, height: '1px', border: 'none', background: colors.line }} />}
          </div>
        );
      })}
    </div>
  );
}

/**
 * Sections follow the order of AUX_KINDS, whatever order the items came in. The tip appears only
 * when no kind has anything; a single empty kind is simply skipped.
 */
function KindSections({ groups, onLink }: { groups: AuxGroups; onLink: (() => void) | null }) {
  if (!hasAnyAux(groups)) return <EmptyTip />;
  return (
    <>
      {AUX_KINDS.map((kind) => {
        const { outbound, back } = groups[kind];
        if (outbound.length === 0 && back.length === 0) return null;
        return (
          <section
            key={kind}
            aria-label={translate(KINDS[kind].title)}
            style={{ background: colors.white, padding: `${dp(12)} ${dp(16)}`, marginBottom: dp(16) }}
          >
            <div
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: dp(8),
                fontSize: sp(18),
                color: colors.text,
              }}
            >
              <img src={KINDS[kind].icon} alt="" style={{ width: dp(48), height: dp(48) }} />
              {translate(KINDS[kind].title)}
            </div>
            {outbound.length > 0 && (
              <DirectionBlock kind={kind} back={false} products={outbound} onLink={onLink} />
            )}
            {back.length > 0 && <DirectionBlock kind={kind} back products={back} onLink={onLink} />}
          </section>
        );
      })}
    </>
  );
}

/**
 * The seats, extra baggage and meals of the order by kind and direction. An unpaid item's status
 * opens the payment sheet while the order itself is issued, and does nothing otherwise.
 */
export function OrderAuxView({
  orderAux,
  loadFailed,
  orderStatus,
  onOpenPaySheet,
  onRetry,
}: {
  /** Null while none are held: loading, or failed when `loadFailed`. */
  orderAux: readonly OrderAuxItem[] | null;
  /**
   * Read only while orderAux is null: items already held stay on show even when this is true.
   */
  loadFailed: boolean;
  orderStatus: string | null;
  onOpenPaySheet: () => void;
  onRetry: () => void;
}) {
  // An empty array is truthy and passes this check, so an order without add-ons ends at the empty
  // tip in KindSections and not at the loading line.
  if (!orderAux) return loadFailed ? <LoadFailedLine onRetry={onRetry} /> : <LoadingLine />;
  return (
    <KindSections
      groups={groupAuxItems(orderAux, false)}
      onLink={orderStatus === 'ISSUED' ? onOpenPaySheet : null}
    />
  );
}

/**
 * Every unpaid add-on of the order, paid or cancelled together. A tap anywhere outside the two
 * buttons closes it. Each button runs once until its work (a payment page, a question and the
 * cancellation) has ended.
 */
export function OrderAuxPaySheet({
  orderAux,
  onPay,
  onCancel,
  onClose,
}: {
  /**
   * Null goes to groupAuxItems as it is; unlike the tab, the sheet has no loading or failure line
   * of its own.
   */
  orderAux: readonly OrderAuxItem[] | null;
  /**
   * This promise and that of onCancel have to last as long as the work itself, since the guard on
   * the buttons is released by their end.
   */
  onPay: () => Promise<void>;
  onCancel: () => Promise<void>;
  onClose: () => void;
}) {
  const runOnce = useRunOnce();
  // filled swaps the two colours: white text on red for paying, red text on white for cancelling,
  // within the same red border.
  const button = (label: string, filled: boolean, onPress: () => void) => (
    <button
      type="button"
      onClick={(event) => {
        // Without this the click would bubble up to the root of the sheet, and onClose would close
        // it just as the payment or the question starts.
        event.stopPropagation();
        onPress();
      }}
      style={{
        ...bareButton,
        flex: 1,
        height: dp(40),
        textAlign: 'center',
        fontSize: sp(14),
        borderRadius: dp(4),
        border: `1px solid ${colors.tickRed}`,
        background: filled ? colors.tickRed : colors.white,
        color: filled ? colors.white : colors.tickRed,
      }}
    >
      {label}
    </button>
  );
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: a tap anywhere but on its buttons closes the sheet; the back key closes it too
    <div
      role="document"
      aria-label={translate('order_detail_vas')}
      onClick={onClose}
      style={{
        width: dp(340),
        maxHeight: '80vh',
        display: 'flex',
        flexDirection: 'column',
        background: colors.pickerBackground,
        borderRadius: dp(8),
        padding: dp(12),
        boxSizing: 'border-box',
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'flex-end', flex: 'none' }}>
        <TintedImage src={dialogClose} color={colors.grey} width={dp(18)} height={dp(18)} />
      </div>
      {/* Only the add-ons scroll: the two buttons stay in sight under them. */}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <KindSections groups={groupAuxItems(orderAux, true)} onLink={null} />
      </div>
      <div style={{ display: 'flex', gap: dp(12), marginTop: dp(12), flex: 'none' }}>
        {button(translate('order_pay'), true, runOnce(onPay))}
        {button(translate('order_cancel'), false, runOnce(onCancel))}
      </div>
    </div>
  );
}
