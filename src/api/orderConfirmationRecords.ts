// The records of the fare rules, the promotion code and the order creation, in one chunk of their
// own: they are read only at the end of a booking.
export { FlightRuleItem } from '../models/booking/FlightRuleItem.ts';
export {
  ConfirmOrderEntity,
  PromoteCodeParam,
  PromotionCodeEntity,
} from '../models/booking/PromotionCodeEntity.ts';
