import { memo } from 'react';
import bookBack from '../../../assets/images/book_back.svg';
import bookGo from '../../../assets/images/book_go.svg';
import { translate } from '../../core/i18n.ts';
import type { OrderItem } from '../../models/order/OrderItem.ts';
import { colors, dp, sp } from '../../ui/theme.ts';
import { orderDateText, orderStatusColor } from './orderRules.ts';
import { bareButton } from './orderStyles.ts';

export interface OrderListItemProps {
  order: OrderItem;
  countryCode: string;
  onDelete: (order: OrderItem) => void;
  onCancel: (order: OrderItem) => void;
  onPay: (order: OrderItem) => void;
  /** A tap outside the buttons: the page selects the order and opens its detail. */
  onOpen: (order: OrderItem) => void;
}

const divider = <div style={{ height: '1px', background: '#F1F1F1' }} />;

const mark = (text: string) => (
  <span
    style={{
      border: `1px solid ${colors.brand}`,
      color: colors.brand,
      fontSize: sp(10),
      padding: `0 ${dp(3)}`,
      whiteSpace: 'nowrap',
    }}
  >
    {text}
  </span>
);

function ActionButton({ label, color, onPress }: { label: string; color: string; onPress: () => void }) {
  return (
    <button
      type="button"
      onClick={(event) => {
        event.stopPropagation();
        onPress();
      }}
      style={{
        ...bareButton,
        border: '1px solid rgba(0, 0, 0, 0.16)',
        borderRadius: dp(4),
        padding: `${dp(4)} ${dp(12)}`,
        fontSize: sp(12),
        color,
      }}
    >
      {label}
    </button>
  );
}

/**
 * One order of the list: number and booking time, its segments by journey, status and the actions
 * it allows. Drawn again only when its order or its callbacks change: the list redraws often while
 * it pages.
 */
export const OrderListItem = memo(function OrderListItem({
  order,
  countryCode,
  onDelete,
  onCancel,
  onPay,
  onOpen,
}: OrderListItemProps) {
  const statusColor = orderStatusColor(order.status);
  const journeys = order.segments ?? [];
  return (
    // biome-ignore lint/a11y/useSemanticElements: the card holds buttons of its own, which a button cannot
    <div
      role="button"
      tabIndex={0}
      aria-label={`${translate('order_No')}:${order.orderNo ?? ''}`}
      onClick={() => onOpen(order)}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') onOpen(order);
      }}
      style={{
        margin: `${dp(10)} ${dp(12)} 0`,
        background: colors.white,
        borderRadius: dp(6),
        border: '1px solid #EEEEEE',
        padding: `${dp(10)} ${dp(12)}`,
        cursor: 'pointer',
      }}
    >
      <div style={{ display: 'flex', gap: dp(6), fontSize: sp(9), paddingBottom: dp(8) }}>
        <span
          style={{ flex: 1, minWidth: 0, color: colors.text }}
        >{`${translate('order_No')}:${order.orderNo ?? ''}`}</span>
        <span style={{ color: colors.grey }}>
          {`${translate('order_time')}:${orderDateText(order.bookingDate, 'dateTime', countryCode)}`}
        </span>
      </div>
      {divider}
      {journeys.map((segments, journey) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: journeys have no identity beyond their place
        <div key={journey}>
          {journey > 0 && divider}
          {segments.map((segment, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: segments have no identity beyond their place
            <div key={index} style={{ padding: `${dp(8)} 0` }}>
              <div style={{ display: 'flex', alignItems: 'center', gap: dp(6) }}>
                <img
                  src={segment.seq === '1' ? bookGo : bookBack}
                  alt=""
                  style={{ width: dp(18), height: dp(18) }}
                />
                <span
                  style={{ fontSize: sp(14), color: colors.text }}
                >{`${segment.orgCity ?? ''}-${segment.dstCity ?? ''}`}</span>
                {order.hasRefund === true && mark(translate('order_status_refund'))}
                {order.hasChange === true && mark(translate('order_status_change'))}
                <span style={{ flex: 1 }} />
                {index === 0 && (
                  <span style={{ fontSize: sp(13), color: statusColor }}>{order.statusDesc ?? ''}</span>
                )}
              </div>
              <div style={{ paddingLeft: dp(24), fontSize: sp(11), color: '#AAAAAA' }}>
                {`${orderDateText(segment.depart, 'date', countryCode)}   ${segment.flightNo ?? ''}`}
              </div>
            </div>
          ))}
        </div>
      ))}
      {order.status !== 'ISSUED' && (
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: dp(10), padding: `${dp(6)} 0` }}>
          {order.status === 'CANCEL' && (
            <ActionButton label={translate('delete')} color={colors.text} onPress={() => onDelete(order)} />
          )}
          {order.status === 'WAIT' && (
            <>
              <ActionButton
                label={translate('order_cancel')}
                color={colors.text}
                onPress={() => onCancel(order)}
              />
              <ActionButton
                label={translate('order_pay')}
                color={colors.brand}
                onPress={() => onPay(order)}
              />
            </>
          )}
        </div>
      )}
    </div>
  );
});
