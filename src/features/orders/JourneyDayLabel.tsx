import bookBack from '../../../assets/images/book_back.svg';
import bookGo from '../../../assets/images/book_go.svg';
import type { OrderDetailSegment } from '../../models/order/OrderDetailEntity.ts';
import { icon } from '../../ui/orderDetailStyles.ts';
import { dp, sp } from '../../ui/theme.ts';
import { orderDateText } from './orderRules.ts';

/** The head of a journey: the outbound or return badge of its first segment and that segment's day. */
export function JourneyDayLabel({ first, countryCode }: { first: OrderDetailSegment; countryCode: string }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: dp(6),
        paddingTop: dp(10),
        fontSize: sp(13),
      }}
    >
      <img src={first.seq === 1 ? bookGo : bookBack} alt="" style={icon(18)} />
      {orderDateText(first.depart, 'dayOfWeek', countryCode)}
    </div>
  );
}
