// The records of a change's last step, in one chunk loaded with it.
export { PromoteCodeParam } from '../models/booking/PromotionCodeEntity.ts';
export { ChangeOrderConfirmReply } from '../models/change/ChangeOrderConfirmReply.ts';
