import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { MineRepository } from '../../api/MineRepository.ts';
import type { EventBus } from '../../core/EventBus.ts';
import { LogoutEvent } from '../../core/events.ts';
import { hideLoading, showErrorToast, showLoading } from '../../core/toast.ts';
import { refusalText } from '../../net/checkResponse.ts';
import type { ErrorStore } from '../../net/ErrorStore.ts';
import { httpErrorMessage } from '../../net/httpErrorMessage.ts';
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
