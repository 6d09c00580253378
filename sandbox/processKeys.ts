import { randomBytes } from 'node:crypto';

// The back end keeps each booking under a process key that it hands out with a step's reply. A
// key belongs to the member who asked for it and lives for a while; every step that hands out a
// key hands out a new one.

/** How long a key stays live after it was handed out. */
const LIFETIME_MS = 30 * 60_000;
/** Keys each member may hold at once; the oldest die first. */
const PER_MEMBER = 40;

interface Process<T> {
  memberId: number;
  issuedAt: number;
  state: T;
}

export type KeyLookup<T> = { kind: 'live'; state: T } | { kind: 'dead' } | { kind: 'foreign' };

/** A lookup that still finds a key past its lifetime. */
export type AgedKeyLookup<T> = KeyLookup<T> | { kind: 'expired'; state: T };

export class ProcessKeys<T> {
  private readonly processes = new Map<string, Process<T>>();

  constructor(private readonly now: () => number = Date.now) {}

  reset(): void {
    this.processes.clear();
  }

  /** A new key for the member's process. */
  issue(memberId: number, state: T): string {
    const key = `pk-${randomBytes(12).toString('hex')}`;
    this.processes.set(key, { memberId, issuedAt: this.now(), state });
    const own = [...this.processes].filter(([, process]) => process.memberId === memberId);
    for (const [old] of own.slice(0, Math.max(0, own.length - PER_MEMBER))) this.processes.delete(old);
    return key;
  }

  /** The process of a key: live and the member's own, someone else's, or unknown or expired. */
  lookup(key: unknown, memberId: number): KeyLookup<T> {
    const process = typeof key === 'string' ? this.processes.get(key) : undefined;
    if (!process || this.now() - process.issuedAt > LIFETIME_MS) return { kind: 'dead' };
    if (process.memberId !== memberId) return { kind: 'foreign' };
    return { kind: 'live', state: process.state };
  }

  /**
   * As `lookup`, but a key that has outlived its lifetime is still found, as expired: the steps
   * that price a booking answer such a key with an expired price rather than a refusal.
   */
  lookupAged(key: unknown, memberId: number): AgedKeyLookup<T> {
    const process = typeof key === 'string' ? this.processes.get(key) : undefined;
    if (!process) return { kind: 'dead' };
    if (process.memberId !== memberId) return { kind: 'foreign' };
    if (this.now() - process.issuedAt > LIFETIME_MS) return { kind: 'expired', state: process.state };
    return { kind: 'live', state: process.state };
  }
}
