/*
 * Checks that AccountWorld forgets expired captchas, codes and sign-in records instead of piling
 * them up. Time is moved by advanceClock, and a sweep runs when a captcha or code is issued, so
 * each test ends its wait with such a call before counting.
 */
import { describe, expect, it } from 'vitest';
import { AccountWorld, CAPTCHA_LIFETIME_MS, CODE_LIFETIME_MS } from './AccountWorld.ts';
import { SIGN_IN_LOCK_MS } from './SignInLockout.ts';

describe('the short-lived secrets of signing in', () => {
  it('drops expired captchas at a later captcha, keeping the live ones', () => {
    const world = new AccountWorld(() => {});
    for (let i = 0; i < 50; i++) world.issueCaptcha();
    world.advanceClock(2 * 60_000);
    const live = world.issueCaptcha();
    // Now at five minutes: the first fifty expire exactly here and go, while the live one, issued
    // at two minutes, lasts until seven. With the captcha issued next, two remain.
    world.advanceClock(CAPTCHA_LIFETIME_MS - 2 * 60_000);
    world.issueCaptcha();
    expect(world.storedCounts().captchas).toBe(2);
    expect(world.peekCaptcha(live.key)).toBe(live.text);
  });

  it('drops expired verification codes at a later code', () => {
    const world = new AccountWorld(() => {});
    for (let i = 0; i < 20; i++) world.sendCode({ kind: 'email', email: `member${i}@example.com` });
    world.advanceClock(CODE_LIFETIME_MS);
    world.sendCode({ kind: 'mobile', areaCode: '86', mobile: '13912345678' });
    expect(world.storedCounts().codes).toBe(1);
  });

  it('forgets sign-in failures and ended locks once a quarter of an hour has passed', () => {
    const world = new AccountWorld(() => {});
    for (const account of ['email:a@example.com', 'email:b@example.com']) {
      for (let i = 0; i < 5; i++) {
        expect(world.signIns.admit(account)).toBe(0);
        world.signIns.settle(account, false);
      }
    }
    world.signIns.admit('email:c@example.com');
    world.signIns.settle('email:c@example.com', false);
    expect(world.signIns.admit('email:a@example.com')).toBe(15);
    world.advanceClock(SIGN_IN_LOCK_MS);
    // Counting does not sweep; issuing a captcha does.
    world.issueCaptcha();
    expect(world.storedCounts().signIns).toBe(0);
    expect(world.signIns.admit('email:a@example.com')).toBe(0);
  });
});
