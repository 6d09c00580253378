/*
 * Forwards the member store's calls to a MineDataSource and returns its promise as it is, so
 * nulls, refused envelopes and rejections all reach the store. The imports are type only and
 * vanish at run time; turning one of the record imports into a value import would load that class
 * together with this file and undo the deferred loading in the data source.
 */
import type { PassengerItem } from '../models/booking/PassengerItem.ts';
import type { JsonObject } from '../models/json.ts';
import type { ContactEntity, ContactParam } from '../models/member/ContactRecord.ts';
import type { OptionItem } from '../models/member/OptionItem.ts';
import type { PassengerEntity } from '../models/member/PassengerRecord.ts';
import type { PageRequest } from '../models/PageRequest.ts';
import type { ResponseEnvelope } from '../net/ResponseEnvelope.ts';
import type { MineDataSource } from './MineDataSource.ts';

/** What the member store calls; every operation goes to the data source unchanged. */
export class MineRepository {
  constructor(private readonly dataSource: MineDataSource) {}

  /**
   * The null of a refused page has to stay null on its way to the store; replacing it with an
   * empty page here would hide the refusal.
   */
  getContactEntity(page: PageRequest): Promise<ContactEntity | null> {
    return this.dataSource.getContactEntity(page);
  }

  addContact(contact: ContactParam): Promise<ResponseEnvelope> {
    return this.dataSource.addContact(contact);
  }

  saveContact(contact: ContactParam): Promise<ResponseEnvelope> {
    return this.dataSource.saveContact(contact);
  }

  deleteContact(id: number): Promise<ResponseEnvelope> {
    return this.dataSource.deleteContact(id);
  }

  getPassengerEntity(page: PageRequest): Promise<PassengerEntity | null> {
    return this.dataSource.getPassengerEntity(page);
  }

  addPassenger(passenger: PassengerItem): Promise<ResponseEnvelope> {
    return this.dataSource.addPassenger(passenger);
  }

  savePassenger(passenger: PassengerItem): Promise<ResponseEnvelope> {
    return this.dataSource.savePassenger(passenger);
  }

  deletePassenger(id: number): Promise<ResponseEnvelope> {
    return this.dataSource.deletePassenger(id);
  }

  /**
   * An empty array does not prove that the back end has no document types: the list is read
   * without testing the reply's code.
   */
  getCertTypeList(): Promise<OptionItem[]> {
    return this.dataSource.getCertTypeList();
  }

  getPassengerTypeList(): Promise<OptionItem[]> {
    return this.dataSource.getPassengerTypeList();
  }

  getVoucherList(): Promise<ResponseEnvelope> {
    return this.dataSource.getVoucherList();
  }

  getPayVoucherList(query: string): Promise<ResponseEnvelope> {
    return this.dataSource.getPayVoucherList(query);
  }

  getVoucherDetail(query: string): Promise<ResponseEnvelope> {
    return this.dataSource.getVoucherDetail(query);
  }

  /**
   * The body carries the processKey that getPayVoucherList returned in its "data", so that list
   * has to be fetched first.
   */
  useVoucher(body: JsonObject): Promise<ResponseEnvelope> {
    return this.dataSource.useVoucher(body);
  }

  getKvInfo(): Promise<ResponseEnvelope> {
    return this.dataSource.getKvInfo();
  }

  unbindKv(): Promise<ResponseEnvelope> {
    return this.dataSource.unbindKv();
  }

  updateAccountInfo(body: JsonObject): Promise<ResponseEnvelope> {
    return this.dataSource.updateAccountInfo(body);
  }

  fetchEmailCaptcha(body: JsonObject): Promise<ResponseEnvelope> {
    return this.dataSource.fetchEmailCaptcha(body);
  }

  updateEmail(body: JsonObject): Promise<ResponseEnvelope> {
    return this.dataSource.updateEmail(body);
  }

  fetchSmsCaptcha(body: JsonObject): Promise<ResponseEnvelope> {
    return this.dataSource.fetchSmsCaptcha(body);
  }

  /**
   * Needs the codeKey handed out by fetchSmsCaptcha, along with the code the member received.
   */
  updateMobile(body: JsonObject): Promise<ResponseEnvelope> {
    return this.dataSource.updateMobile(body);
  }
}
