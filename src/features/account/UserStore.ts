import { action, makeObservable, observableRef } from 'mobx';
import type { RequestMap } from '../../api/AuthApi.ts';
import type { UserRepository } from '../../api/UserRepository.ts';
import { type EventBus, eventBus } from '../../core/EventBus.ts';
import { LoginEvent, LogoutEvent } from '../../core/events.ts';
import { translate } from '../../core/i18n.ts';
import { showErrorToast } from '../../core/toast.ts';
import { TokenEntity } from '../../models/account/TokenEntity.ts';
import { UserEntity } from '../../models/account/UserEntity.ts';
import { isJsonObject, type JsonObject } from '../../models/json.ts';
import { sendUnderOverlay } from '../../net/underOverlay.ts';

/**
 * The signed-in member: the token reply of this run's last sign-in (memory only) and the member's
 * profile. One store for the whole app. Whether a member is signed in across starts is the saved
 * token's business (`TokenStore.isLoggedIn`), not this store's.
 */
export class UserStore {
  /** The member profile, read from "members/me"; null until loaded and after sign-out. */
  userEntity: UserEntity | null = null;

  /** The token reply of the last sign-in of this run; nothing observes it. */
  token: TokenEntity | null = null;

  // Only the latest profile request may write the profile, and none started before a sign-out: a
  // late reply must not show one member's profile to the next.
  private profileRequest = 0;

  // The profile load that the last sign-in of this run started.
  private profileAfterSignIn: Promise<boolean> | null = null;

  constructor(
    private readonly users: UserRepository,
    private readonly events: Pick<EventBus, 'fire'> = eventBus,
  ) {
    makeObservable(this, { userEntity: observableRef, setUserEntity: action }, { name: '_UserStore' });
  }

  setUserEntity(value: UserEntity | null): void {
    this.userEntity = value;
  }

  /**
   * Signs in with a token request body (e-mail, mobile or club grant). True once the token is held
   * and its saving has started. A reply that carries no usable access token and token type is a
   * refused sign-in.
   *
   * A completed sign-in starts loading the profile itself, without waiting for it: the page that
   * asked may be gone by the time the token arrives, and a member must never be left signed in
   * with no profile because nobody was left to load it.
   */
  async login(body: RequestMap): Promise<boolean> {
    const outcome = await sendUnderOverlay(() => this.users.login(body));
    if (!outcome.ok) return false;
    const reply = outcome.value;
    const token = isJsonObject(reply.data) ? TokenEntity.fromJson(reply.data) : null;
    if (!token?.access_token || !token.token_type) {
      // The reply's code says success, so its "msg" ("success") is no explanation to show.
      showErrorToast(translate('login_error_token_refused'));
      return false;
    }
    this.token = token;
    this.users.saveToken(token);
    this.events.fire(new LoginEvent());
    this.profileAfterSignIn = this.getUserInfo();
    return true;
  }

  /** Binds a club account to the signed-in member; the caller reloads the profile on true. */
  async bindKv(body: RequestMap): Promise<boolean> {
    return (await sendUnderOverlay(() => this.users.bindKv(body))).ok;
  }

  /**
   * Loads the profile without the loading overlay; a failure keeps the profile shown before. A
   * reply to a request that a newer one or a sign-out has replaced is dropped, its failure unshown.
   */
  async getUserInfo(): Promise<boolean> {
    const request = ++this.profileRequest;
    const outcome = await sendUnderOverlay(() => this.users.getUserInfo(), {
      overlay: false,
      isLatest: () => request === this.profileRequest,
      read: (reply: JsonObject) => UserEntity.fromJson(reply.data, '$.data'),
    });
    if (!outcome.ok) return false;
    this.setUserEntity(outcome.value);
    return true;
  }

  /**
   * Runs when a login page opened by the login guard or a sign-in link has closed, with or without
   * a result (a club login pops to the root without one): when this run signed in, the profile is
   * the one the sign-in is loading or has loaded, so no second request goes out.
   */
  refreshUserAfterLogin(): Promise<boolean> | undefined {
    if (this.token === null) return undefined;
    return this.profileAfterSignIn ?? this.getUserInfo();
  }

  /** Signs out: clears the member's data, tells the app, then starts removing the saved access token. */
  logout(): void {
    this.profileRequest += 1;
    this.profileAfterSignIn = null;
    this.setUserEntity(null);
    this.token = null;
    this.events.fire(new LogoutEvent());
    this.users.logout();
  }
}
