// The records of a change's seat steps, in one chunk loaded with the first of them.
export { ConfirmPsgEntity } from '../models/booking/ConfirmPsgEntity.ts';
export { ChangeConfirmSeatParamEntity } from '../models/change/ChangeSeatRequest.ts';
