/*
 * Turns the member store's typed arguments into JSON bodies for MineApi, and the envelopes that
 * come back into what the store expects: a record or null for a page, an array for an option list,
 * the envelope itself otherwise. The record classes are imported here as types only; their code
 * arrives through records(), so the methods that convert them wait for that import. Nothing is
 * kept between calls: paging, ids and captcha keys all come in with the arguments.
 */
import type { PassengerItem } from '../models/booking/PassengerItem.ts';
import type { JsonObject } from '../models/json.ts';
import type { ContactEntity, ContactParam } from '../models/member/ContactRecord.ts';
import type { OptionItem } from '../models/member/OptionItem.ts';
import type { PassengerEntity } from '../models/member/PassengerRecord.ts';
import { PageRequest } from '../models/PageRequest.ts';
import type { ResponseEnvelope } from '../net/ResponseEnvelope.ts';
import type { MineApi } from './MineApi.ts';
import { envelope, testedRecord, untestedList } from './replyKinds.ts';

// The records of saved passengers and contacts (a passenger with its seat, meal and baggage slots)
// load with the first call that needs them rather than with the app's first screen, which is at
// its size budget.
const records = () => import('./savedTravellerRecords.ts');

/**
 * Builds the member-area requests and reads their replies. A refused page of saved contacts or
 * passengers is shown here and gives null, so that a refusal never looks like an empty list; the
 * option lists read "data" whatever the code (none gives an empty list); the other calls hand the
 * reply back unchanged: the store tests the code and shows a refusal itself. Bodies
 * built by the pages pass through untouched.
 */
export abstract class MineDataSource {
  /**
   * Null stands for a refusal and a rejected promise for a failed request, so a caller has to
   * handle both.
   */
  abstract getContactEntity(page: PageRequest): Promise<ContactEntity | null>;
  abstract addContact(contact: ContactParam): Promise<ResponseEnvelope>;
  abstract saveContact(contact: ContactParam): Promise<ResponseEnvelope>;
  abstract deleteContact(id: number): Promise<ResponseEnvelope>;
  abstract getPassengerEntity(page: PageRequest): Promise<PassengerEntity | null>;
  abstract addPassenger(passenger: PassengerItem): Promise<ResponseEnvelope>;
  abstract savePassenger(passenger: PassengerItem): Promise<ResponseEnvelope>;
  abstract deletePassenger(id: number): Promise<ResponseEnvelope>;
  abstract getCertTypeList(): Promise<OptionItem[]>;
  abstract getPassengerTypeList(): Promise<OptionItem[]>;
  abstract getVoucherList(): Promise<ResponseEnvelope>;
  /**
   * The query is the text after the question mark, without the mark itself and with its values
   * already encoded. Order number A&B has to arrive as orderNo=A%26B, because a bare & would begin
   * another parameter.
   */
  abstract getPayVoucherList(query: string): Promise<ResponseEnvelope>;
  abstract getVoucherDetail(query: string): Promise<ResponseEnvelope>;
  abstract useVoucher(body: JsonObject): Promise<ResponseEnvelope>;
  abstract getKvInfo(): Promise<ResponseEnvelope>;
  abstract unbindKv(): Promise<ResponseEnvelope>;
  abstract updateAccountInfo(body: JsonObject): Promise<ResponseEnvelope>;
  /**
   * The key in this reply's "data" goes back as codeKey in updateEmail, so this call has to come
   * first.
   */
  abstract fetchEmailCaptcha(body: JsonObject): Promise<ResponseEnvelope>;
  abstract updateEmail(body: JsonObject): Promise<ResponseEnvelope>;
  abstract fetchSmsCaptcha(body: JsonObject): Promise<ResponseEnvelope>;
  abstract updateMobile(body: JsonObject): Promise<ResponseEnvelope>;
}

export class MineRemoteDataSource extends MineDataSource {
  constructor(private readonly api: MineApi) {
    super();
  }

  async getContactEntity(page: PageRequest): Promise<ContactEntity | null> {
    // The request and the import start together, so the first call waits for the slower of the two
    // and not for their sum; if either fails, the whole call rejects. The ContactEntity taken from
    // the module is the class itself and hides the type-only import of the same name, which does
    // not exist at run time.
    const [reply, { ContactEntity }] = await Promise.all([
      this.api.getContactEntity(PageRequest.toJson(page)),
      records(),
    ]);
    // fromJson is handed over as a bare function, so it must not rely on being called on its
    // class.
    return testedRecord(reply, ContactEntity.fromJson);
  }

  async addContact(contact: ContactParam): Promise<ResponseEnvelope> {
    // Here the import has to finish before the request, since toJson is needed to build the body.
    // If the import fails, nothing is sent.
    const { ContactParam } = await records();
    return envelope(await this.api.addContact(ContactParam.toJson(contact)));
  }

  async saveContact(contact: ContactParam): Promise<ResponseEnvelope> {
    const { ContactParam } = await records();
    return envelope(await this.api.saveContact(ContactParam.toJson(contact)));
  }

  async deleteContact(id: number): Promise<ResponseEnvelope> {
    // The endpoint takes an array even for a single contact: id 7 is sent as [7].
    return envelope(await this.api.deleteContact([id]));
  }

  async getPassengerEntity(page: PageRequest): Promise<PassengerEntity | null> {
    const [reply, { PassengerEntity }] = await Promise.all([
      this.api.getPassengerEntity(PageRequest.toJson(page)),
      records(),
    ]);
    return testedRecord(reply, PassengerEntity.fromJson);
  }

  async addPassenger(passenger: PassengerItem): Promise<ResponseEnvelope> {
    const { PassengerItem } = await records();
    return envelope(await this.api.addPassenger(PassengerItem.toJson(passenger)));
  }

  async savePassenger(passenger: PassengerItem): Promise<ResponseEnvelope> {
    // Adding and saving convert with the same toJson, so whatever tells an edited passenger from a
    // new one must already be in the argument.
    const { PassengerItem } = await records();
    return envelope(await this.api.savePassenger(PassengerItem.toJson(passenger)));
  }

  async deletePassenger(id: number): Promise<ResponseEnvelope> {
    return envelope(await this.api.deletePassenger([id]));
  }

  async getCertTypeList(): Promise<OptionItem[]> {
    // OptionItem comes from the same module as the passenger and contact records, so the first
    // option list loads those too. Later calls reuse the loaded module.
    const [reply, { OptionItem }] = await Promise.all([this.api.getCertTypeList(), records()]);
    return untestedList(reply, OptionItem.fromJson);
  }

  async getPassengerTypeList(): Promise<OptionItem[]> {
    const [reply, { OptionItem }] = await Promise.all([this.api.getPassengerTypeList(), records()]);
    return untestedList(reply, OptionItem.fromJson);
  }

  async getVoucherList(): Promise<ResponseEnvelope> {
    return envelope(await this.api.getVoucherList());
  }

  async getPayVoucherList(query: string): Promise<ResponseEnvelope> {
    return envelope(await this.api.getPayVoucherList(query));
  }

  async getVoucherDetail(query: string): Promise<ResponseEnvelope> {
    return envelope(await this.api.getVoucherDetail(query));
  }

  async useVoucher(body: JsonObject): Promise<ResponseEnvelope> {
    return envelope(await this.api.useVoucher(body));
  }

  async getKvInfo(): Promise<ResponseEnvelope> {
    return envelope(await this.api.getKvInfo());
  }

  async unbindKv(): Promise<ResponseEnvelope> {
    return envelope(await this.api.unbindKv());
  }

  async updateAccountInfo(body: JsonObject): Promise<ResponseEnvelope> {
    return envelope(await this.api.updateAccountInfo(body));
  }

  async fetchEmailCaptcha(body: JsonObject): Promise<ResponseEnvelope> {
    return envelope(await this.api.fetchEmailCaptcha(body));
  }

  async updateEmail(body: JsonObject): Promise<ResponseEnvelope> {
    return envelope(await this.api.updateEmail(body));
  }

  async fetchSmsCaptcha(body: JsonObject): Promise<ResponseEnvelope> {
    return envelope(await this.api.fetchSmsCaptcha(body));
  }

  async updateMobile(body: JsonObject): Promise<ResponseEnvelope> {
    return envelope(await this.api.updateMobile(body));
  }
}
