import { memo } from 'react';
import bookBack from '../../../assets/images/book_back.svg';
import bookGo from '../../../assets/images/book_go.svg';
import { translate } from '../../core/i18n.ts';
import type { OrderItem } from '../../models/order/OrderItem.ts';
import { orderDateText, orderStatusColor } from './orderRules.ts';
import './OrderListItem.css';

export interface OrderListItemProps {
  order: OrderItem;
  countryCode: string;
  onDelete: (order: OrderItem) => void;
  onCancel: (order: OrderItem) => void;
  onPay: (order: OrderItem) => void;
  /** A tap outside the buttons: the page selects the order and opens its detail. */
  onOpen: (order: OrderItem) => void;
}

const divider = <div className="order-card-divider" />;

const mark = (text: string) => <span className="order-card-mark">{text}</span>;

function ActionButton({ label, pay, onPress }: { label: string; pay: boolean; onPress: () => void }) {
  return (
    <button
      type="button"
      className={pay ? 'order-card-action is-pay' : 'order-card-action'}
      onClick={(event) => {
        event.stopPropagation();
        onPress();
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
      className="order-card"
      aria-label={`${translate('order_No')}: ${order.orderNo ?? ''}`}
      onClick={() => onOpen(order)}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') onOpen(order);
      }}
    >
      <div className="order-card-head">
        <span className="order-card-number">{`${translate('order_No')}: ${order.orderNo ?? ''}`}</span>
        <span>{`${translate('order_time')}: ${orderDateText(order.bookingDate, 'dateTime', countryCode)}`}</span>
      </div>
      {divider}
      {journeys.map((segments, journey) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: journeys have no identity beyond their place
        <div key={journey}>
          {journey > 0 && divider}
          {segments.map((segment, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: segments have no identity beyond their place
            <div key={index} className="order-card-segment">
              <div className="order-card-route">
                <img src={segment.seq === '1' ? bookGo : bookBack} alt="" />
                <span className="order-card-cities">{`${segment.orgCity ?? ''}-${segment.dstCity ?? ''}`}</span>
                {order.hasRefund === true && mark(translate('order_status_refund'))}
                {order.hasChange === true && mark(translate('order_status_change'))}
                <span className="order-card-spacer" />
                {index === 0 && (
                  <span className="order-card-status" style={{ color: statusColor }}>
                    {order.statusDesc ?? ''}
                  </span>
                )}
              </div>
              <div className="order-card-flight">
                {`${orderDateText(segment.depart, 'date', countryCode)}   ${segment.flightNo ?? ''}`}
              </div>
            </div>
          ))}
        </div>
      ))}
      {order.status !== 'ISSUED' && (
        <div className="order-card-actions">
          {order.status === 'CANCEL' && (
            <ActionButton label={translate('delete')} pay={false} onPress={() => onDelete(order)} />
          )}
          {order.status === 'WAIT' && (
            <>
              <ActionButton label={translate('order_cancel')} pay={false} onPress={() => onCancel(order)} />
              <ActionButton label={translate('order_pay')} pay onPress={() => onPay(order)} />
            </>
          )}
        </div>
      )}
    </div>
  );
});
