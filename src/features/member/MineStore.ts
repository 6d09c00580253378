import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { MineRepository } from '../../api/MineRepository.ts';
import type { EventBus } from '../../core/EventBus.ts';
import { LogoutEvent } from '../../core/events.ts';
import { type TextKey, translate } from '../../core/i18n.ts';
import { LatestRequests, ObservableFuture } from '../../core/ObservableFuture.ts';
import { showSuccessToast } from '../../core/toast.ts';
import type { PassengerItem } from '../../models/booking/PassengerItem.ts';
import {
  isJsonObject,
  type JsonObject,
  JsonTypeError,
  type JsonValue,
  jsonTypeOf,
} from '../../models/json.ts';
import type { ContactEntity, ContactParam } from '../../models/member/ContactRecord.ts';
import { KvMemberEntity } from '../../models/member/KvMemberEntity.ts';
import type { OptionItem } from '../../models/member/OptionItem.ts';
import type { PassengerEntity, PassengerRecord } from '../../models/member/PassengerRecord.ts';
import { UseVoucherEntity, VoucherDetailEntity, VoucherEntity } from '../../models/member/VoucherEntity.ts';
import type { PageRequest } from '../../models/PageRequest.ts';
import type { ErrorStore } from '../../net/ErrorStore.ts';
import { httpErrorMessage } from '../../net/httpErrorMessage.ts';
import type { ResponseEnvelope } from '../../net/ResponseEnvelope.ts';
import { callUnderOverlay, sendUnderOverlay } from '../../net/underOverlay.ts';
import type { PackageInfoPort } from '../../platform/packageInfo/PackageInfoPort.ts';

/** A member call answered with the back end's envelope, as the overlay helper reads it. */
function envelopeOf(call: () => Promise<ResponseEnvelope>): () => Promise<JsonObject> {
  return async () => (await call()).toJson();
}

/** The member area: saved passengers and contacts, the passenger form's option lists, the app version. */
export class MineStore {
  /** The latest list or option request. */
  fetchPostsFuture: ObservableFuture<unknown> = ObservableFuture.done();
  success = false;
  /** The saved contacts: the last page received, with the rows of every page since page 1. */
  contactEntity: ContactEntity | null = null;
  /**
   * The saved passengers, as `contactEntity`. The booking passenger page empties it when it opens.
   * The pick page marks a tapped record's "linked" in place: the booking takes that very record.
   */
  passengerEntity: PassengerEntity | null = null;
  passengerTypeList: OptionItem[] | null = null;
  certTypeList: OptionItem[] | null = null;
  /** The passengers confirmed for a booking, handed on to the add-on pages. */
  selectPassengerList: PassengerRecord[] = [];
  /** The installed app's version name; null until `getAppVersion` has read it. */
  version: string | null = null;
  /** The installed app's build number; null until `getBuildNumber` has read it. */
  buildNumber: string | null = null;

  // Plain fields: the pages read them once the action that fills them has finished.
  /** The club account last loaded; the club page empties it before it loads. */
  kvMember: KvMemberEntity | null = null;
  /** The key of the last verification code sent, e-mail or SMS; both account changes send it back. */
  codeKey: string | null = null;
  /** The ids of the saved passengers picked into the current booking, each once. */
  selectedPassengerIds: number[] = [];
  /**
   * The member's vouchers or those offered for one order, whichever was loaded last; null: not
   * loaded. The selection page ticks the vouchers in place.
   */
  voucherList: VoucherEntity[] | null = null;
  /** The voucher detail last loaded; the list page empties it before each load. */
  voucherDetail: VoucherDetailEntity | null = null;
  /** The key of the last voucher offer; the use request sends it back. */
  payProcessKey: string | null = null;
  /** What the vouchers applied to the order being paid deduct and leave to pay. */
  useVoucherResult: UseVoucherEntity | null = null;

  // Page 1 of a list replaces what is shown: only the reply of the newest page-1 request is
  // written. A sign-out starts a new member, whose lists no earlier reply may fill.
  private readonly latestFirstPages = new LatestRequests<'contacts' | 'passengers'>();
  private member = 0;

  constructor(
    private readonly mine: MineRepository,
    readonly errorStore: ErrorStore,
    private readonly packageInfo: PackageInfoPort,
    events: EventBus,
  ) {
    makeObservable<MineStore, 'writePage'>(this, {
      fetchPostsFuture: observableRef,
      success: observable,
      selectPassengerList: observableRef,
      contactEntity: observableRef,
      passengerEntity: observableRef,
      passengerTypeList: observableRef,
      certTypeList: observableRef,
      version: observable,
      buildNumber: observable,
      loading: computed,
      clearMemberData: action,
      setPassengerEntity: action,
      setSelectPassengerList: action,
      writePage: action,
    });
    // The store lives as long as the app; the next member on the same phone must not see the
    // previous one's contacts or passengers.
    events.on(LogoutEvent, () => this.clearMemberData());
  }

  /** True while the latest list or option request runs. */
  get loading(): boolean {
    return this.fetchPostsFuture.isPending;
  }

  /** Forgets what belongs to the signed-out member; the option lists and the version stay. */
  clearMemberData(): void {
    this.member += 1;
    this.contactEntity = null;
    this.passengerEntity = null;
    this.selectPassengerList = [];
    this.selectedPassengerIds = [];
    // A document number and a home address, and a code key that belongs to this member alone.
    this.kvMember = null;
    this.codeKey = null;
    this.voucherList = null;
    this.voucherDetail = null;
    this.payProcessKey = null;
    this.useVoucherResult = null;
  }

  setPassengerEntity(entity: PassengerEntity | null): void {
    this.passengerEntity = entity;
  }

  setSelectPassengerList(passengers: PassengerRecord[]): void {
    this.selectPassengerList = passengers;
  }

  /** Loads a page of saved contacts by the list rule; false when nothing could be written. */
  getContactEntity(page: PageRequest): Promise<boolean> {
    return this.loadPage('contacts', page, () => this.mine.getContactEntity(page));
  }

  /** Loads a page of saved passengers by the list rule; false when nothing could be written. */
  getPassengerEntity(page: PageRequest): Promise<boolean> {
    return this.loadPage('passengers', page, () => this.mine.getPassengerEntity(page));
  }

  /** Fills `certTypeList` when the list arrives; a failure leaves the list as it was. */
  getCertTypeList(): Promise<void> {
    return this.loadOptions(
      () => this.mine.getCertTypeList(),
      (list) => {
        this.certTypeList = list;
      },
    );
  }

  /** Fills `passengerTypeList` when the list arrives; a failure leaves the list as it was. */
  getPassengerTypeList(): Promise<void> {
    return this.loadOptions(
      () => this.mine.getPassengerTypeList(),
      (list) => {
        this.passengerTypeList = list;
      },
    );
  }

  addContact(contact: ContactParam): Promise<boolean> {
    return this.sendChange(() => this.mine.addContact(contact), ['tip_submitSuccess']);
  }

  saveContact(contact: ContactParam): Promise<boolean> {
    return this.sendChange(() => this.mine.saveContact(contact), ['tip_updateSuccess']);
  }

  /** The list keeps the row until it is loaded again. */
  async deleteContact(id: number): Promise<void> {
    await this.sendChange(() => this.mine.deleteContact(id), ['delete', 'success']);
  }

  addPassenger(passenger: PassengerItem): Promise<boolean> {
    return this.sendChange(() => this.mine.addPassenger(passenger), ['tip_submitSuccess']);
  }

  savePassenger(passenger: PassengerItem): Promise<boolean> {
    return this.sendChange(() => this.mine.savePassenger(passenger), ['tip_updateSuccess']);
  }

  /** The list keeps the row until it is loaded again. */
  async deletePassenger(id: number): Promise<void> {
    await this.sendChange(() => this.mine.deletePassenger(id), ['delete', 'success']);
  }

  private async loadPage<P extends ContactEntity | PassengerEntity>(
    kind: 'contacts' | 'passengers',
    page: PageRequest,
    fetch: () => Promise<P | null>,
  ): Promise<boolean> {
    const member = this.member;
    const isLatest = page.pageNum === 1 ? this.latestFirstPages.begin(kind) : undefined;
    // Null after a refusal, which the data source has shown, or after a failure.
    const received = await callUnderOverlay(() => this.tracked(fetch), { isLatest });
    if (received === null || member !== this.member) return false;
    this.writePage(kind, received);
    return true;
  }

  /**
   * The list rule: a reply replaces the stored page when none is stored, when it is page 1 or when
   * it is the stored page again; otherwise its rows are appended, and the stored page becomes the
   * new one holding the rows of every page since the last replacement.
   */
  private writePage(kind: 'contacts' | 'passengers', received: ContactEntity | PassengerEntity): void {
    const stored = kind === 'contacts' ? this.contactEntity : this.passengerEntity;
    let next = received;
    if (stored !== null && received.current !== 1 && received.current !== stored.current) {
      const rows = [...(stored.records ?? []), ...(received.records ?? [])];
      next = { ...received, records: rows } as typeof received;
    }
    if (kind === 'contacts') this.contactEntity = next as ContactEntity;
    else this.passengerEntity = next as PassengerEntity;
  }

  private async loadOptions(fetch: () => Promise<OptionItem[]>, write: (list: OptionItem[]) => void) {
    try {
      const list = await this.tracked(fetch);
      runInAction(() => write(list));
    } catch {
      // Only recorded: the pickers then offer what they offered before.
    }
  }

  /** A list or option request, as `fetchPostsFuture`; a failure's text is recorded. */
  private tracked<T>(fetch: () => Promise<T>): Promise<T> {
    const request = this.recorded(fetch);
    runInAction(() => {
      this.fetchPostsFuture = new ObservableFuture<unknown>(request);
    });
    return request;
  }

  /** Runs the call; a failure's text goes through the error store before the overlay helper shows it. */
  private async recorded<T>(call: () => Promise<T>): Promise<T> {
    try {
      return await call();
    } catch (failure) {
      this.errorStore.errorMessage = httpErrorMessage(failure);
      throw failure;
    }
  }

  /** Adding, saving or deleting under the overlay; true only when the back end accepted it. */
  private async sendChange(call: () => Promise<ResponseEnvelope>, success: TextKey[]): Promise<boolean> {
    const outcome = await sendUnderOverlay(() => this.recorded(envelopeOf(call)));
    if (!outcome.ok) return false;
    showSuccessToast(success.map((key) => translate(key)).join(''));
    return true;
  }

  /** Loads the member's vouchers into `voucherList`. */
  getVoucherList(): Promise<boolean> {
    return this.readUnderOverlay(
      () => this.mine.getVoucherList(),
      (data) => voucherListOf(data, '$.data'),
      (list) => {
        this.voucherList = list;
      },
    );
  }

  /** Loads the vouchers offered for an order ("orderNo=..."), and the key their use sends back. */
  getPayVoucherList(query: string): Promise<boolean> {
    return this.readUnderOverlay(
      () => this.mine.getPayVoucherList(query),
      (data) => {
        if (!isJsonObject(data)) throw new JsonTypeError('$.data', 'object', jsonTypeOf(data));
        return {
          list: voucherListOf(data.voucherList, '$.data.voucherList'),
          key: typeof data.processKey === 'string' ? data.processKey : null,
        };
      },
      ({ list, key }) => {
        this.payProcessKey = key;
        this.voucherList = list;
      },
    );
  }

  /** Loads one voucher's detail ("voucherCode=...&voucherType=...") into `voucherDetail`. */
  getVoucherDetail(query: string): Promise<boolean> {
    return this.readUnderOverlay(
      () => this.mine.getVoucherDetail(query),
      (data) => VoucherDetailEntity.fromJson(data, '$.data'),
      (detail) => {
        this.voucherDetail = detail;
      },
    );
  }

  /** Applies vouchers to an order ({orderNo, processKey, voucherCodeList}); the answer goes to `useVoucherResult`. */
  useVoucher(body: JsonObject): Promise<boolean> {
    return this.readUnderOverlay(
      // biome-ignore lint/correctness/useHookAtTopLevel: the back end's call, not a React hook
      () => this.mine.useVoucher(body),
      (data) => (data === null ? null : UseVoucherEntity.fromJson(data, '$.data')),
      (result) => {
        this.useVoucherResult = result;
      },
    );
  }

  /**
   * The shared steps of the voucher and club calls: a refusal shows its message, a failure its
   * fixed text, and either leaves the fields as they were, as does a reply that comes back after a
   * sign-out. A "data" of the wrong form counts as a failure; it is read completely before anything
   * is written.
   */
  private async readUnderOverlay<T>(
    call: () => Promise<ResponseEnvelope>,
    read: (data: JsonValue) => T,
    write: (value: T) => void,
  ): Promise<boolean> {
    const outcome = await sendUnderOverlay(envelopeOf(call), { read: (reply) => read(reply.data ?? null) });
    if (!outcome.ok) return false;
    write(outcome.value);
    return true;
  }

  toString(): string {
    const fields: [string, unknown][] = [
      ['fetchPostsFuture', this.fetchPostsFuture],
      ['success', this.success],
      ['contactEntity', this.contactEntity],
      ['passengerEntity', this.passengerEntity],
      ['passengerTypeList', this.passengerTypeList],
      ['certTypeList', this.certTypeList],
      ['selectPassengerList', this.selectPassengerList],
      ['version', this.version],
      ['buildNumber', this.buildNumber],
      ['loading', this.loading],
    ];
    const shown = (value: unknown) =>
      value !== null && typeof value === 'object' && !(value instanceof ObservableFuture)
        ? JSON.stringify(value)
        : String(value);
    return `${fields.map(([name, value]) => `${name}: ${shown(value)}`).join(',\n')}\n    `;
  }

  /** Loads the member's club account into `kvMember`; true only when the back end answered it. */
  getKvInfo(): Promise<boolean> {
    return this.readUnderOverlay(
      () => this.mine.getKvInfo(),
      (data) => KvMemberEntity.fromJson(data, '$.data'),
      (member) => {
        this.kvMember = member;
      },
    );
  }

  /** Saves nickname, birthday, mobile and e-mail as the account page shows them. */
  updateAccountInfo(body: JsonObject): Promise<boolean> {
    return this.sendUpdate(() => this.mine.updateAccountInfo(body));
  }

  /** Changes the e-mail address with the code sent to it. */
  updateEmail(body: JsonObject): Promise<boolean> {
    return this.sendUpdate(() => this.mine.updateEmail(body));
  }

  /** Changes the mobile number with the code sent to it. */
  updateMobile(body: JsonObject): Promise<boolean> {
    return this.sendUpdate(() => this.mine.updateMobile(body));
  }

  /** Sends a code to a new e-mail address; its key is kept in `codeKey`. */
  fetchEmailCaptcha(body: JsonObject): Promise<boolean> {
    return this.sendCode(() => this.mine.fetchEmailCaptcha(body));
  }

  /** Sends a code to a new mobile number; its key is kept in `codeKey`. */
  fetchSmsCaptcha(body: JsonObject): Promise<boolean> {
    return this.sendCode(() => this.mine.fetchSmsCaptcha(body));
  }

  private async sendUpdate(call: () => Promise<ResponseEnvelope>): Promise<boolean> {
    const outcome = await sendUnderOverlay(envelopeOf(call));
    if (outcome.ok) showSuccessToast(translate('update_success'));
    return outcome.ok;
  }

  private sendCode(call: () => Promise<ResponseEnvelope>): Promise<boolean> {
    return this.readUnderOverlay(
      call,
      (data) => (typeof data === 'string' ? data : null),
      (key) => {
        this.codeKey = key;
        showSuccessToast(translate('send_success'));
      },
    );
  }

  /**
   * Ends the binding of the member's club account. True only when the back end agreed; a refusal
   * shows the reply's message, a failure its fixed text. The caller reloads the profile.
   */
  async unbindKv(): Promise<boolean> {
    return (await sendUnderOverlay(envelopeOf(() => this.mine.unbindKv()))).ok;
  }

  // The version line is informative only: when the package cannot be read it stays empty.
  async getAppVersion(): Promise<void> {
    try {
      const { version } = await this.packageInfo.getInfo();
      runInAction(() => {
        this.version = version;
      });
    } catch {}
  }

  async getBuildNumber(): Promise<void> {
    try {
      const { buildNumber } = await this.packageInfo.getInfo();
      runInAction(() => {
        this.buildNumber = buildNumber;
      });
    } catch {}
  }
}

function voucherListOf(value: unknown, path: string): VoucherEntity[] {
  if (!Array.isArray(value)) throw new JsonTypeError(path, 'array', jsonTypeOf(value));
  return value.map((item, index) => VoucherEntity.fromJson(item, `${path}[${index}]`));
}
