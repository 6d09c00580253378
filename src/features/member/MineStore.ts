import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { MineRepository } from '../../api/MineRepository.ts';
import type { EventBus } from '../../core/EventBus.ts';
import { LogoutEvent } from '../../core/events.ts';
import { translate } from '../../core/i18n.ts';
import { hideLoading, showErrorToast, showLoading, showSuccessToast } from '../../core/toast.ts';
import type { JsonObject } from '../../models/json.ts';
import { KvMemberEntity } from '../../models/member/KvMemberEntity.ts';
import { refusalText } from '../../net/checkResponse.ts';
import type { ErrorStore } from '../../net/ErrorStore.ts';
import { httpErrorMessage } from '../../net/httpErrorMessage.ts';
import type { ResponseEnvelope } from '../../net/ResponseEnvelope.ts';
import type { PackageInfoPort } from '../../platform/packageInfo/PackageInfoPort.ts';

/** The member area: saved passengers and contacts, the passenger form's option lists, the app version. */
export class MineStore {
  /** The passengers chosen for a booking (`PassengerRecord`). */
  selectPassengerList: unknown[] = [];
  contactEntity: unknown = null;
  passengerEntity: unknown = null;
  passengerTypeList: unknown = null;
  certTypeList: unknown = null;
  /** The installed app's version name; null until `getAppVersion` has read it. */
  version: string | null = null;
  /** The installed app's build number; null until `getBuildNumber` has read it. */
  buildNumber: string | null = null;

  // Plain fields: the pages read them once the action that fills them has finished.
  /** The club account last loaded; the club page empties it before it loads. */
  kvMember: KvMemberEntity | null = null;
  /** The key of the last verification code sent, e-mail or SMS; both account changes send it back. */
  codeKey: string | null = null;

  constructor(
    private readonly mine: MineRepository,
    readonly errorStore: ErrorStore,
    private readonly packageInfo: PackageInfoPort,
    events: EventBus,
  ) {
    makeObservable(this, {
      selectPassengerList: observableRef,
      contactEntity: observableRef,
      passengerEntity: observableRef,
      passengerTypeList: observableRef,
      certTypeList: observableRef,
      version: observable,
      buildNumber: observable,
      clearMemberData: action,
    });
    // The store lives as long as the app; the next member on the same phone must not see the
    // previous one's contacts or passengers.
    events.on(LogoutEvent, () => this.clearMemberData());
  }

  /** Forgets what belongs to the signed-out member; the option lists and the version stay. */
  clearMemberData(): void {
    this.contactEntity = null;
    this.passengerEntity = null;
    this.selectPassengerList = [];
    // A document number and a home address, and a code key that belongs to this member alone.
    this.kvMember = null;
    this.codeKey = null;
  }

  /** Loads the member's club account into `kvMember`; true only when the back end answered it. */
  async getKvInfo(): Promise<boolean> {
    showLoading();
    try {
      const reply = await this.mine.getKvInfo();
      hideLoading();
      if (!reply.succeeded) {
        showErrorToast(refusalText(reply.msg));
        return false;
      }
      this.kvMember = KvMemberEntity.fromJson(reply.data, '$.data');
      return true;
    } catch (failure) {
      hideLoading();
      showErrorToast(httpErrorMessage(failure));
      return false;
    }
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

  /** The shared end of the three account updates: the overlay off, then the outcome shown. */
  onUpdateResult(reply: ResponseEnvelope): boolean {
    hideLoading();
    if (reply.succeeded) showSuccessToast(translate('update_success'));
    else showErrorToast(refusalText(reply.msg));
    return reply.succeeded;
  }

  private async sendUpdate(call: () => Promise<ResponseEnvelope>): Promise<boolean> {
    const reply = await this.sendUnderOverlay(call);
    return reply !== null && this.onUpdateResult(reply);
  }

  private async sendCode(call: () => Promise<ResponseEnvelope>): Promise<boolean> {
    const reply = await this.sendUnderOverlay(call);
    if (reply === null) return false;
    hideLoading();
    if (!reply.succeeded) {
      showErrorToast(refusalText(reply.msg));
      return false;
    }
    this.codeKey = typeof reply.data === 'string' ? reply.data : null;
    showSuccessToast(translate('send_success'));
    return true;
  }

  /** The reply with the overlay still up; null once a transport failure has been shown. */
  private async sendUnderOverlay(call: () => Promise<ResponseEnvelope>): Promise<ResponseEnvelope | null> {
    showLoading();
    try {
      return await call();
    } catch (failure) {
      hideLoading();
      showErrorToast(httpErrorMessage(failure));
      return null;
    }
  }

  /**
   * Ends the binding of the member's club account. True only when the back end agreed; a refusal
   * shows the reply's message, a failure its fixed text. The caller reloads the profile.
   */
  async unbindKv(): Promise<boolean> {
    showLoading();
    try {
      const reply = await this.mine.unbindKv();
      hideLoading();
      if (!reply.succeeded) showErrorToast(refusalText(reply.msg));
      return reply.succeeded;
    } catch (failure) {
      hideLoading();
      showErrorToast(httpErrorMessage(failure));
      return false;
    }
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
