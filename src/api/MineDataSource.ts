import { PassengerItem } from '../models/booking/PassengerItem.ts';
import type { JsonObject } from '../models/json.ts';
import { ContactEntity, ContactParam } from '../models/member/ContactRecord.ts';
import { OptionItem } from '../models/member/OptionItem.ts';
import { PassengerEntity } from '../models/member/PassengerRecord.ts';
import { PageRequest } from '../models/PageRequest.ts';
import type { ResponseEnvelope } from '../net/ResponseEnvelope.ts';
import type { MineApi } from './MineApi.ts';
import { envelope, testedRecord, untestedList } from './replyKinds.ts';

/**
 * Builds the member-area requests and reads their replies. A refused page of saved contacts or
 * passengers is shown here and gives null, so that a refusal never looks like an empty list; the
 * option lists read "data" whatever the code (none gives an empty list); the other calls hand the
 * reply back unchanged: the store tests the code and shows a refusal itself. Bodies
 * built by the pages pass through untouched.
 */
export abstract class MineDataSource {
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
  abstract getKvInfo(): Promise<ResponseEnvelope>;
  abstract unbindKv(): Promise<ResponseEnvelope>;
  abstract updateAccountInfo(body: JsonObject): Promise<ResponseEnvelope>;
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
    return testedRecord(await this.api.getContactEntity(PageRequest.toJson(page)), ContactEntity.fromJson);
  }

  async addContact(contact: ContactParam): Promise<ResponseEnvelope> {
    return envelope(await this.api.addContact(ContactParam.toJson(contact)));
  }

  async saveContact(contact: ContactParam): Promise<ResponseEnvelope> {
    return envelope(await this.api.saveContact(ContactParam.toJson(contact)));
  }

  async deleteContact(id: number): Promise<ResponseEnvelope> {
    return envelope(await this.api.deleteContact([id]));
  }

  async getPassengerEntity(page: PageRequest): Promise<PassengerEntity | null> {
    return testedRecord(
      await this.api.getPassengerEntity(PageRequest.toJson(page)),
      PassengerEntity.fromJson,
    );
  }

  async addPassenger(passenger: PassengerItem): Promise<ResponseEnvelope> {
    return envelope(await this.api.addPassenger(PassengerItem.toJson(passenger)));
  }

  async savePassenger(passenger: PassengerItem): Promise<ResponseEnvelope> {
    return envelope(await this.api.savePassenger(PassengerItem.toJson(passenger)));
  }

  async deletePassenger(id: number): Promise<ResponseEnvelope> {
    return envelope(await this.api.deletePassenger([id]));
  }

  async getCertTypeList(): Promise<OptionItem[]> {
    return untestedList(await this.api.getCertTypeList(), OptionItem.fromJson);
  }

  async getPassengerTypeList(): Promise<OptionItem[]> {
    return untestedList(await this.api.getPassengerTypeList(), OptionItem.fromJson);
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
