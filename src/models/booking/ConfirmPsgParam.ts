import type { JsonObject } from '../json.ts';
import { PassengerRecord } from '../member/PassengerRecord.ts';
import { type ContactItem, contactItemToJson } from './ContactItem.ts';

/**
 * The passenger confirmation: the brand confirmation's process key (null when there is none), the
 * chosen passengers as whole records, and the booking contact. It is never read.
 */
export interface ConfirmPsgParam {
  processKey: string | null;
  confirmOrderPsngs: PassengerRecord[];
  contactEtdz: ContactItem;
}

export function confirmPsgParamToJson(param: ConfirmPsgParam): JsonObject {
  return {
    processKey: param.processKey,
    confirmOrderPsngs: param.confirmOrderPsngs.map((passenger) => PassengerRecord.toJson(passenger)),
    contactEtdz: contactItemToJson(param.contactEtdz),
  };
}
