// The records of the return search, the brand confirmation and the passenger confirmation, in one
// chunk of their own.
export { ConfirmBrandEntity, ConfirmBrandParam } from '../models/booking/ConfirmBrandEntity.ts';
export { confirmPsgParamToJson } from '../models/booking/ConfirmPsgParam.ts';
export { FlightBackParam } from '../models/booking/FlightBackParam.ts';
