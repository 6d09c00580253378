export const MAX_SIGN_IN_FAILURES = 5;
export const SIGN_IN_LOCK_MS = 15 * 60_000;

interface Attempts {
  /** Failed checks since the last success, the last lock or the last quiet quarter of an hour. */
  failures: number;
  lastFailureAt: number;
  lockedUntil: number;
  /** Password checks under way; they count against the allowance until they are settled. */
  pending: number;
}

/**
 * The back end's guard against guessing passwords: after five failed sign-ins of one account the
 * account's sign-in by password is refused for 15 minutes, the right password included. Accounts
 * that do not exist are counted alike, so a lock says nothing about who is registered.
 */
export class SignInLockout {
  private readonly accounts = new Map<string, Attempts>();

  constructor(private readonly now: () => number) {}

  /**
   * Whole minutes (at least 1) that sign-in to the account stays refused, or 0 when a password may
   * be checked now; a check admitted with 0 must be settled. Checks under way count as failures
   * until settled, so a burst of parallel guesses gets no more than the allowance.
   */
  admit(account: string): number {
    const attempts = this.current(account);
    const now = this.now();
    if (attempts.lockedUntil > now) return Math.ceil((attempts.lockedUntil - now) / 60_000);
    if (attempts.failures + attempts.pending >= MAX_SIGN_IN_FAILURES) return SIGN_IN_LOCK_MS / 60_000;
    attempts.pending++;
    this.accounts.set(account, attempts);
    return 0;
  }

  settle(account: string, succeeded: boolean): void {
    const attempts = this.current(account);
    attempts.pending = Math.max(0, attempts.pending - 1);
    if (succeeded) {
      attempts.failures = 0;
    } else {
      attempts.failures++;
      attempts.lastFailureAt = this.now();
      if (attempts.failures >= MAX_SIGN_IN_FAILURES) {
        attempts.failures = 0;
        attempts.lockedUntil = this.now() + SIGN_IN_LOCK_MS;
      }
    }
    this.accounts.set(account, attempts);
  }

  /** Lifts the lock and forgets the failures, as a new password set by a verification code does. */
  clear(account: string): void {
    const attempts = this.accounts.get(account);
    if (!attempts) return;
    if (attempts.pending === 0) {
      this.accounts.delete(account);
      return;
    }
    attempts.failures = 0;
    attempts.lockedUntil = 0;
  }

  /** Drops the accounts with nothing left to remember. */
  sweep(): void {
    for (const account of [...this.accounts.keys()]) {
      if (this.isIdle(this.current(account))) this.accounts.delete(account);
    }
  }

  reset(): void {
    this.accounts.clear();
  }

  get size(): number {
    return this.accounts.size;
  }

  /** The account's attempts, with failures older than a quarter of an hour of quiet forgotten. */
  private current(account: string): Attempts {
    const attempts = this.accounts.get(account) ?? {
      failures: 0,
      lastFailureAt: 0,
      lockedUntil: 0,
      pending: 0,
    };
    if (attempts.failures > 0 && attempts.lastFailureAt + SIGN_IN_LOCK_MS <= this.now())
      attempts.failures = 0;
    return attempts;
  }

  private isIdle(attempts: Attempts): boolean {
    return attempts.pending === 0 && attempts.failures === 0 && attempts.lockedUntil <= this.now();
  }
}
