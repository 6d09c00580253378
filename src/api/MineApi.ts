import type { JsonObject } from '../models/json.ts';
import type { ResponseEnvelope } from '../net/ResponseEnvelope.ts';
import { EndpointService } from './EndpointService.ts';

const MEMBERS = '/zel-member/app-api/v1/members';
const MY = '/zel-order/api/v1/order/my';
const OPTIONS = '/zel-order/api/v1/order/option';
const VOUCHERS = '/zel-order/api/v1/voucher/front';

/** Back-end calls of member area: contacts, passengers, options, vouchers, club card, account changes. */
export class MineApi extends EndpointService {
  /** {pageNum, pageSize}; "data" is the page of saved contacts. */
  getContactEntity(body: JsonObject): Promise<ResponseEnvelope> {
    return this.postEnvelope(`${MY}/contact/list`, body);
  }

  /** The contact with "id" null; only "code" and "msg" are read. */
  addContact(body: JsonObject): Promise<ResponseEnvelope> {
    return this.postEnvelope(`${MY}/contact/add`, body);
  }

  /** The contact with its id. */
  saveContact(body: JsonObject): Promise<ResponseEnvelope> {
    return this.postEnvelope(`${MY}/contact/save`, body);
  }

  /** A JSON array holding the one id. */
  deleteContact(body: number[]): Promise<ResponseEnvelope> {
    return this.postEnvelope(`${MY}/contact/del`, body);
  }

  /** {pageNum, pageSize}; "data" is the page of saved passengers. */
  getPassengerEntity(body: JsonObject): Promise<ResponseEnvelope> {
    return this.postEnvelope(`${MY}/psng/list`, body);
  }

  /** The passenger with "cif" and "id" null. */
  addPassenger(body: JsonObject): Promise<ResponseEnvelope> {
    return this.postEnvelope(`${MY}/psng/add`, body);
  }

  /** The passenger with the edited one's "cif" and "id". */
  savePassenger(body: JsonObject): Promise<ResponseEnvelope> {
    return this.postEnvelope(`${MY}/psng/save`, body);
  }

  /** A JSON array holding the one id. */
  deletePassenger(body: number[]): Promise<ResponseEnvelope> {
    return this.postEnvelope(`${MY}/psng/del`, body);
  }

  /** "data" is the list of document types. */
  getCertTypeList(): Promise<ResponseEnvelope> {
    return this.getEnvelope(`${OPTIONS}/cert`);
  }

  /** "data" is the list of passenger types. */
  getPassengerTypeList(): Promise<ResponseEnvelope> {
    return this.getEnvelope(`${OPTIONS}/passenger`);
  }

  /** "data" is the member's list of vouchers. */
  getVoucherList(): Promise<ResponseEnvelope> {
    return this.getEnvelope(`${VOUCHERS}/my/list`);
  }

  /** The query "orderNo=..." (each value already encoded); "data" is {voucherList, processKey}. */
  getPayVoucherList(query: string): Promise<ResponseEnvelope> {
    return this.getEnvelope(`${VOUCHERS}/searchForPay/list?${query}`);
  }

  /** The query "voucherCode=...&voucherType=..." (each value already encoded); "data" is the detail. */
  getVoucherDetail(query: string): Promise<ResponseEnvelope> {
    return this.getEnvelope(`${VOUCHERS}/detail?${query}`);
  }

  /** {orderNo, processKey, voucherCodeList}; "data" is {amount, payAmount, voucherIdList} or null. */
  useVoucher(body: JsonObject): Promise<ResponseEnvelope> {
    return this.postEnvelope(`${VOUCHERS}/use`, body);
  }

  /** The signed-in member's club account; "data" is its record. */
  getKvInfo(): Promise<ResponseEnvelope> {
    return this.getEnvelope(`${MEMBERS}/me/kv`);
  }

  /** Ends the binding of the signed-in member's club account; only "code" and "msg" are read. */
  unbindKv(): Promise<ResponseEnvelope> {
    return this.getEnvelope(`${MEMBERS}/unbinding/kv`);
  }

  /** {mobile, birthday, id, email, nickName}; only "code" and "msg" are read. */
  updateAccountInfo(body: JsonObject): Promise<ResponseEnvelope> {
    return this.postEnvelope(`${MEMBERS}/update`, body);
  }

  /** {email}: a code to the new address; "data" is the key the change sends back. */
  fetchEmailCaptcha(body: JsonObject): Promise<ResponseEnvelope> {
    return this.postEnvelope('/zel-auth/email-code', body);
  }

  /** {email, id, codeKey, code}. */
  updateEmail(body: JsonObject): Promise<ResponseEnvelope> {
    return this.postEnvelope(`${MEMBERS}/update/email`, body);
  }

  /** {phoneNumber, areaCode, en}: a code to the new number; "data" is the key the change sends back. */
  fetchSmsCaptcha(body: JsonObject): Promise<ResponseEnvelope> {
    return this.postEnvelope('/zel-auth/sms-code', body);
  }

  /** {mobile, areaCode, id, codeKey, code}. */
  updateMobile(body: JsonObject): Promise<ResponseEnvelope> {
    return this.postEnvelope(`${MEMBERS}/update/mobile`, body);
  }
}
