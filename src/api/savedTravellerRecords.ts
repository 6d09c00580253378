// The records the saved passenger and contact calls read and write, in one chunk of their own.
export { PassengerItem } from '../models/booking/PassengerItem.ts';
export { ContactEntity, ContactParam } from '../models/member/ContactRecord.ts';
export { OptionItem } from '../models/member/OptionItem.ts';
export { PassengerEntity } from '../models/member/PassengerRecord.ts';
