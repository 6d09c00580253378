import { randomInt, randomUUID } from 'node:crypto';
import { CAPTCHA_ALPHABET } from './captchaPicture.ts';
import { hashPasswordSync, type PasswordHash, verifyPassword } from './passwords.ts';
import { SignInLockout } from './SignInLockout.ts';
import { today } from './schedule.ts';
import { type ClubTier, SEED_CLUB_ACCOUNTS, SEED_MEMBERS, tierEndDate } from './seed/members.ts';

export const CAPTCHA_LIFETIME_MS = 5 * 60_000;
export const CODE_LIFETIME_MS = 5 * 60_000;
export const CODE_INTERVAL_MS = 60_000;
export const TOKEN_LIFETIME_S = 43_199;
/** Wrong tries after which a verification code is void, so six digits cannot be guessed by trying. */
export const MAX_CODE_TRIES = 5;
/** How often, by the sandbox's clock, expired captchas, codes and sign-in records are dropped. */
export const SWEEP_INTERVAL_MS = 60_000;

/** The account a verification code is sent to and later used for. */
export type Account = { kind: 'email'; email: string } | { kind: 'mobile'; areaCode: string; mobile: string };

export interface MemberRecord {
  id: number;
  nickName: string | null;
  email: string | null;
  areaCode: string | null;
  mobile: string | null;
  gender: string | null;
  birthday: string | null;
  country: string | null;
  password: PasswordHash;
}

export interface ClubRecord {
  clubId: string;
  tier: ClubTier;
  tierEndDate: string;
  password: PasswordHash;
  boundTo: number | null;
}

export interface OutboxEntry {
  channel: 'sms' | 'email';
  to: string;
  code: string;
  codeKey: string;
  sentAt: string;
}

interface Captcha {
  text: string;
  expiresAt: number;
}

interface SentCode {
  code: string;
  account: string;
  expiresAt: number;
  wrongTries: number;
  /** The signed-in member who asked for it (a change of their own address); null before sign-in. */
  memberId: number | null;
}

/** What a verification code did for a request: it matched, it did not, or this wrong try voided it. */
export type CodeCheck = 'matched' | 'wrong' | 'voided';

/** "+86 13800138000" or the lower-cased address: two spellings of one account are one account. */
export function accountName(account: Account): string {
  return account.kind === 'email'
    ? account.email.trim().toLowerCase()
    : `+${account.areaCode} ${account.mobile}`;
}

// Hashing is slow on purpose, so the seed is hashed once per process and copied on every reset.
let seedHashes: { members: Map<number, PasswordHash>; clubs: Map<string, PasswordHash> } | undefined;
function hashedSeed() {
  seedHashes ??= {
    members: new Map(SEED_MEMBERS.map((m) => [m.id, hashPasswordSync(m.password)])),
    clubs: new Map(SEED_CLUB_ACCOUNTS.map((c) => [c.clubId, hashPasswordSync(c.password)])),
  };
  return seedHashes;
}

/** Members, club accounts and the short-lived secrets of signing in, all in memory. */
export class AccountWorld {
  readonly members = new Map<number, MemberRecord>();
  readonly clubs = new Map<string, ClubRecord>();
  readonly outbox: OutboxEntry[] = [];
  private readonly tokens = new Map<string, { memberId: number; expiresAt: number }>();
  private readonly captchas = new Map<string, Captcha>();
  private readonly codes = new Map<string, SentCode>();
  private readonly lastSent = new Map<string, number>();
  /** Sign-in by password, keyed by the way of signing in and the account (see signInKey). */
  readonly signIns = new SignInLockout(() => this.now());
  private clockOffset = 0;
  private seededOn = today();
  private nextMemberId = 20001;
  private nextSweepAt = 0;

  /** `startOffsetMs`: how far ahead of real time the clock stands at the start and after each reset. */
  constructor(
    private readonly print: (line: string) => void = console.log,
    private readonly startOffsetMs = 0,
  ) {
    this.reset();
  }

  reset(): void {
    const seed = hashedSeed();
    this.members.clear();
    this.clubs.clear();
    this.outbox.length = 0;
    this.tokens.clear();
    this.captchas.clear();
    this.codes.clear();
    this.lastSent.clear();
    this.signIns.reset();
    this.clockOffset = this.startOffsetMs;
    this.seededOn = today(new Date(this.now()));
    this.nextSweepAt = 0;
    this.nextMemberId = 20001;
    for (const m of SEED_MEMBERS) {
      const { role: _role, password: _password, ...profile } = m;
      this.members.set(m.id, { ...profile, password: seed.members.get(m.id) as PasswordHash });
    }
    for (const c of SEED_CLUB_ACCOUNTS) {
      const { password: _password, tierEndsInDays: _days, ...club } = c;
      this.clubs.set(c.clubId, {
        ...club,
        tierEndDate: tierEndDate(c, this.seededOn),
        password: seed.clubs.get(c.clubId) as PasswordHash,
      });
    }
  }

  /** The sandbox's clock: real time, moved forward by the test-control route. */
  now(): number {
    return Date.now() + this.clockOffset;
  }

  /**
   * The sandbox's day at its start or its last reset. Every seeded date counts from it, so the seeded
   * world reads the same whatever the day, and it does not move when the clock is moved on later.
   */
  seedDay(): Date {
    return new Date(this.seededOn);
  }

  advanceClock(ms: number): void {
    this.clockOffset += ms;
  }

  /** Entries kept in memory, expired ones included until the next sweep. */
  storedCounts(): { captchas: number; codes: number; signIns: number } {
    return { captchas: this.captchas.size, codes: this.codes.size, signIns: this.signIns.size };
  }

  /**
   * Captchas and codes are handed out to anyone who asks, so what has expired is dropped now and
   * then, not only when its key comes back; at most once a minute, so a flood of requests does not
   * walk the stores on every call.
   */
  private sweepExpired(): void {
    const now = this.now();
    if (now < this.nextSweepAt) return;
    this.nextSweepAt = now + SWEEP_INTERVAL_MS;
    for (const [key, captcha] of this.captchas) if (captcha.expiresAt <= now) this.captchas.delete(key);
    for (const [key, sent] of this.codes) if (sent.expiresAt <= now) this.codes.delete(key);
    for (const [account, at] of this.lastSent)
      if (at + CODE_INTERVAL_MS <= now) this.lastSent.delete(account);
    this.signIns.sweep();
  }

  // --- image captcha ---------------------------------------------------------------------------

  issueCaptcha(): { key: string; text: string } {
    this.sweepExpired();
    const length = 4 + randomInt(2);
    let text = '';
    for (let i = 0; i < length; i++) text += CAPTCHA_ALPHABET[randomInt(CAPTCHA_ALPHABET.length)];
    const key = randomUUID().replaceAll('-', '');
    this.captchas.set(key, { text, expiresAt: this.now() + CAPTCHA_LIFETIME_MS });
    return { key, text };
  }

  /** The characters of a live captcha, for the test-control route; does not use it up. */
  peekCaptcha(key: string): string | null {
    const captcha = this.captchas.get(key);
    return captcha && captcha.expiresAt > this.now() ? captcha.text : null;
  }

  /** Checks the typed characters (in any case) and uses the captcha up, whether they match or not. */
  takeCaptcha(key: string, typed: string): boolean {
    const captcha = this.captchas.get(key);
    this.captchas.delete(key);
    if (!captcha || captcha.expiresAt <= this.now()) return false;
    return captcha.text === typed.trim().toUpperCase();
  }

  // --- members and tokens ----------------------------------------------------------------------

  /**
   * Checks a password under the lock-out of `key` (see signInKey): the minutes of a lock still to
   * run when it may not be checked, else whether `holder` exists and the password is its own. Every
   * check of the same account's password counts here, whichever call makes it.
   */
  async checkPassword(
    key: string,
    holder: { password: PasswordHash } | undefined,
    password: string,
  ): Promise<boolean | number> {
    const lockedMinutes = this.signIns.admit(key);
    if (lockedMinutes > 0) return lockedMinutes;
    let right = false;
    try {
      right = holder !== undefined && (await verifyPassword(password, holder.password));
    } finally {
      this.signIns.settle(key, right);
    }
    return right;
  }

  findMember(account: Account): MemberRecord | undefined {
    for (const member of this.members.values()) {
      if (account.kind === 'email') {
        if (member.email !== null && member.email.toLowerCase() === accountName(account)) return member;
      } else if (member.areaCode === account.areaCode && member.mobile === account.mobile) {
        return member;
      }
    }
    return undefined;
  }

  clubOf(memberId: number): ClubRecord | undefined {
    for (const club of this.clubs.values()) if (club.boundTo === memberId) return club;
    return undefined;
  }

  createMember(account: Account, password: PasswordHash): MemberRecord {
    const member: MemberRecord = {
      id: this.nextMemberId++,
      nickName: account.kind === 'email' ? account.email : account.mobile,
      email: account.kind === 'email' ? account.email : null,
      areaCode: account.kind === 'mobile' ? account.areaCode : null,
      mobile: account.kind === 'mobile' ? account.mobile : null,
      gender: null,
      birthday: null,
      country: null,
      password,
    };
    this.members.set(member.id, member);
    return member;
  }

  /**
   * Sets a new password. It ends every session of the member, so whoever held a token before the
   * reset is signed out, and it lifts a sign-in lock-out of the member's accounts.
   */
  setPassword(member: MemberRecord, password: PasswordHash): void {
    member.password = password;
    for (const [token, entry] of this.tokens) if (entry.memberId === member.id) this.tokens.delete(token);
    if (member.email !== null) this.signIns.clear(signInKey({ kind: 'email', email: member.email }));
    if (member.areaCode !== null && member.mobile !== null) {
      this.signIns.clear(signInKey({ kind: 'mobile', areaCode: member.areaCode, mobile: member.mobile }));
    }
  }

  issueToken(member: MemberRecord, username: string) {
    const accessToken = randomUUID();
    this.tokens.set(accessToken, { memberId: member.id, expiresAt: this.now() + TOKEN_LIFETIME_S * 1000 });
    return {
      access_token: accessToken,
      token_type: 'bearer',
      refresh_token: randomUUID(),
      expires_in: TOKEN_LIFETIME_S,
      scope: 'app',
      memberId: member.id,
      username,
      jti: randomUUID(),
    };
  }

  memberOfToken(token: string | null): MemberRecord | undefined {
    const entry = token === null ? undefined : this.tokens.get(token);
    if (!entry || entry.expiresAt <= this.now()) return undefined;
    return this.members.get(entry.memberId);
  }

  /** The profile as "members/me" answers it, keys in the order the app writes them back. */
  profileOf(member: MemberRecord) {
    const club = this.clubOf(member.id);
    return {
      id: member.id,
      nickName: member.nickName,
      areaCode: member.areaCode,
      mobile: member.mobile,
      gender: member.gender,
      birthday: member.birthday,
      country: member.country,
      email: member.email,
      kvClubId: club?.clubId ?? null,
      kvTier: club?.tier ?? null,
      kvTierEndDate: club?.tierEndDate ?? null,
    };
  }

  // --- verification codes ----------------------------------------------------------------------

  /** Seconds until this account may be sent another code; 0 when it may be sent one now. */
  secondsUntilNextCode(account: Account): number {
    const last = this.lastSent.get(accountName(account));
    if (last === undefined) return 0;
    return Math.max(0, Math.ceil((last + CODE_INTERVAL_MS - this.now()) / 1000));
  }

  /** "Sends" a six-digit code: prints it, keeps it in the outbox, and returns its key. */
  sendCode(account: Account, memberId: number | null = null): string {
    this.sweepExpired();
    const to = accountName(account);
    const code = String(randomInt(1_000_000)).padStart(6, '0');
    const key = randomUUID().replaceAll('-', '');
    const sentAt = this.now();
    this.codes.set(key, { code, account: to, expiresAt: sentAt + CODE_LIFETIME_MS, wrongTries: 0, memberId });
    this.lastSent.set(to, sentAt);
    const channel = account.kind === 'email' ? 'email' : 'sms';
    this.outbox.push({ channel, to, code, codeKey: key, sentAt: new Date(sentAt).toISOString() });
    this.print(`[sandbox] ${channel === 'sms' ? 'SMS' : 'E-mail'} to ${to}: verification code ${code}`);
    return key;
  }

  /**
   * A code counts only for the account it was sent to, within its lifetime, and only once; with a
   * member, only when that member asked for it. Every try with its key that does not match counts
   * against it, and the fifth such try voids it.
   */
  checkCode(key: string, code: string, account: Account, memberId?: number): CodeCheck {
    const sent = this.codes.get(key);
    if (sent === undefined) return 'wrong';
    if (sent.expiresAt <= this.now()) {
      this.codes.delete(key);
      return 'wrong';
    }
    const forMember = memberId === undefined || sent.memberId === memberId;
    if (forMember && sent.account === accountName(account) && sent.code === code.trim()) return 'matched';
    sent.wrongTries++;
    if (sent.wrongTries < MAX_CODE_TRIES) return 'wrong';
    this.codes.delete(key);
    return 'voided';
  }

  consumeCode(key: string): void {
    this.codes.delete(key);
  }
}

/** The sign-in lock-out's key: an e-mail address, a mobile number and a club account never share one. */
export function signInKey(account: Account | { kind: 'club'; loginId: string }): string {
  return account.kind === 'club' ? `club:${account.loginId}` : `${account.kind}:${accountName(account)}`;
}
