import { AppRoutes } from '../../core/navigation/routeTable.ts';
import { LoginType } from '../../models/enumerations.ts';

/** What the guard needs of the signed-in member's store. */
export interface GuardedUserStore {
  readonly userEntity: unknown;
  getUserInfo(): Promise<unknown>;
  /** Runs when a login page opened by the guard has closed, whatever it returned. */
  refreshUserAfterLogin(): Promise<unknown> | undefined;
}

export interface LoginGuardContext {
  tokens: { isLoggedIn(): boolean };
  userStore: GuardedUserStore;
  navigateTo(path: string, options: { params: Record<string, unknown> }): Promise<unknown>;
  booking: { setIsLogin(value: boolean): void };
}

export type GuardArgs = Readonly<Record<string, unknown>>;

/**
 * Member-only screens and actions ask this before going on. With a stored token the profile is
 * loaded if it is missing and the caller goes on. Without one the login page opens, unless the
 * caller asked for a silent check with "needToLogin" other than true, and the caller stops.
 * The guard does not wait for the login page: after a sign-in the member taps again.
 */
export async function requireLogin(context: LoginGuardContext, args: GuardArgs = {}): Promise<boolean> {
  if (context.tokens.isLoggedIn()) {
    void ensureUserLoaded(context);
    return true;
  }
  if ('needToLogin' in args && args.needToLogin !== true) return false;
  const opened = context.navigateTo(AppRoutes.login, {
    params: { type: LoginType.text(LoginType.email), source: args.source ?? null },
  });
  opened
    .then(
      () => context.userStore.refreshUserAfterLogin(),
      () => {
        // The login page could not open: the caller has already been told to stop.
      },
    )
    // The profile load reports its own failures.
    .catch(() => {});
  return false;
}

/** Starts the profile load when no profile is held; the page does not wait for it. */
export async function ensureUserLoaded(context: Pick<LoginGuardContext, 'userStore'>): Promise<true> {
  if (context.userStore.userEntity === null || context.userStore.userEntity === undefined) {
    void context.userStore.getUserInfo();
  }
  return true;
}

/** Copies the signed-in state into the booking store's flag, which the home tab shows. */
export async function refreshLoginFlag(
  context: Pick<LoginGuardContext, 'tokens' | 'booking'>,
): Promise<void> {
  context.booking.setIsLogin(context.tokens.isLoggedIn());
}
