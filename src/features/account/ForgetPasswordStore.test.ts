/*
 * Checks the password rules of ForgetPasswordStore and what its resetPassword does with an answer
 * and with the pages of the flow. A scripted data source beneath the real repository records each
 * body and gives the answer chosen by the test. The navigation tests use a real AppRouter whose
 * pages render just their names, and fake timers, so that the wait between toast and closing can
 * be stepped by the millisecond. The rule tests share one store and set the password anew before
 * they read the computed rules.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RequestMap } from '../../api/AuthApi.ts';
import { ForgetPasswordDataSource } from '../../api/ForgetPasswordDataSource.ts';
import { ForgetPasswordRepository } from '../../api/ForgetPasswordRepository.ts';
import { AppRouter, type RouteEntry } from '../../core/navigation/AppRouter.ts';
import type { JsonObject } from '../../models/json.ts';
import { HttpFailure } from '../../net/HttpFailure.ts';
import { watchToasts } from '../../test/sandboxRegistry.ts';
import { ForgetPasswordStore } from './ForgetPasswordStore.ts';

/**
 * Overrides the one call the tests make, so the repository and the store above it run as they are.
 * The bodies are kept in the order of the calls.
 */
class ScriptedReset extends ForgetPasswordDataSource {
  readonly sent: RequestMap[] = [];
  /**
   * A function and not a ready promise: a rejection comes into being only when the call is made,
   * so it cannot count as unhandled before that.
   */
  constructor(private readonly answer: () => Promise<JsonObject>) {
    super();
  }
  resetPassword(body: RequestMap): Promise<JsonObject> {
    this.sent.push(body);
    return this.answer();
  }
}

/**
 * The source is returned beside the store so that a test can read what was sent.
 */
function storeAnswering(answer: () => Promise<JsonObject>) {
  const source = new ScriptedReset(answer);
  return { store: new ForgetPasswordStore(new ForgetPasswordRepository(source)), source };
}

/**
 * The literal names make Rule a union of five getters, so store[rule] type-checks as a boolean.
 * The order counts: filter keeps it, and toEqual compares the expected lists below in order.
 */
const RULES = [
  'passwordValidLength',
  'passwordValidUpper',
  'passwordValidLower',
  'passwordValidNum',
  'passwordValidSpecial',
] as const;
type Rule = (typeof RULES)[number];

describe('the password rules', () => {
  // These tests only set and read fields, so this answer is never asked for.
  const { store } = storeAnswering(() => Promise.reject(new Error('not sent')));
  // Sets the password and returns the names of the rules it breaks; an empty list means that it is
  // accepted.
  const failing = (password: string): Rule[] => {
    store.setPassword(password);
    return RULES.filter((rule) => !store[rule]);
  };

  // The cases sit on the edges of the rules. The character outside the BMP counts as two UTF-16
  // units, so 'Ab1!' with it and 'a' gives 4 + 2 + 1 = 7 and is too short, while one more letter
  // gives 8. 'Abcd\nef1!' has 9 units and still fails the length, because "." does not match the
  // line feed.
  it.each<[string, string, Rule[]]>([
    ['8 characters of every class', 'Abcdef1!', []],
    ['7 characters', 'Abcde1!', ['passwordValidLength']],
    ['20 characters', 'Abcdef1!Abcdef1!Abcd', []],
    ['21 characters', 'Abcdef1!Abcdef1!Abcde', ['passwordValidLength']],
    ['no capital letter', 'abcdef1!', ['passwordValidUpper']],
    ['no small letter', 'ABCDEF1!', ['passwordValidLower']],
    ['no digit', 'Abcdefg!', ['passwordValidNum']],
    ['no special character', 'Abcdefg1', ['passwordValidSpecial']],
    ['only punctuation outside the six marks', 'Abcd1%&.-_ ?', ['passwordValidSpecial']],
    [
      'only non-ASCII letters and digits besides a mark',
      'ÄÖÜäöü١٢!',
      ['passwordValidUpper', 'passwordValidLower', 'passwordValidNum'],
    ],
    ['a line feed inside', 'Abcd\nef1!', ['passwordValidLength']],
    ['blanks and other scripts alongside the rules', 'Ab 1! 密码', []],
    ['7 code units made of a character outside the BMP', 'Ab1!\u{1F600}a', ['passwordValidLength']],
    ['8 code units made of a character outside the BMP', 'Ab1!\u{1F600}ab', []],
    ['nothing', '', [...RULES]],
  ])('%s: %j fails %j', (_case, password, expected) => {
    expect(failing(password)).toEqual(expected);
    // The summary getter must agree with the list: true exactly when no rule fails.
    expect(store.passwordFormatValid).toBe(expected.length === 0);
  });

  // The mark is the only special character of an 8-unit password, so a mark dropped from the rule
  // fails its own case.
  it.each(['@', '!', '#', '$', '^', '*'])('counts "%s" as a special character', (mark) => {
    expect(failing(`Abcdef1${mark}`)).toEqual([]);
  });

  it('wants the confirmation equal character for character', () => {
    store.setPassword('Abcdef1!');
    // A single trailing blank makes the two differ: neither entry is trimmed before the
    // comparison.
    store.setConfirmPassword('Abcdef1! ');
    expect(store.confirmPasswordValid).toBe(false);
    store.setConfirmPassword('Abcdef1!');
    expect(store.confirmPasswordValid).toBe(true);
  });
});

describe('ForgetPasswordStore.resetPassword', () => {
  let toasts: ReturnType<typeof watchToasts>;
  beforeEach(() => {
    // Must come before resetPassword runs, or its closing setTimeout would be a real one that
    // advanceTimersByTime cannot move.
    vi.useFakeTimers();
    toasts = watchToasts();
  });
  afterEach(() => vi.useRealTimers());

  const request = { verifyCode: '123456', codeKey: 'k', isRegister: false, type: 'email', email: 'a@b.cn' };

  /** The stack of a reset started from the login page: root, login, forgotten password, password. */
  function resetFlow() {
    const router = new AppRouter({ hide: () => {} });
    router.start(() => null);
    // Opens a page that renders its name and returns its entry, the object resetPassword closes by
    // identity. The promise is not awaited; the entry is expected on top as soon as the call
    // returns.
    const open = (name: string) => {
      void router.showDialog(() => name);
      return router.top as RouteEntry;
    };
    const login = open('login');
    const forgot = open('forgetPassword');
    const password = open('resetPassword');
    // Names from bottom to top; the first page renders null, which becomes 'root'.
    const shown = () => router.stack.map((entry) => String(entry.render() ?? 'root'));
    return { router, login, forgot, password, shown };
  }

  it('sends the map as it stands and closes the two pages of the flow 500 ms after the success toast', async () => {
    const { store, source } = storeAnswering(async () => ({ code: '00000', data: null, msg: '' }));
    const { router, forgot, password, shown } = resetFlow();
    expect(await store.resetPassword({ ...request, pass: 'Abcdef1!' }, router, [password, forgot])).toBe(
      true,
    );
    expect(source.sent).toEqual([{ ...request, pass: 'Abcdef1!' }]);
    expect(toasts()).toEqual([{ kind: 'success', text: 'reset_password_success' }]);
    // Still open at 499 ms, gone at 500: the two steps pin the delay exactly.
    vi.advanceTimersByTime(499);
    expect(shown()).toEqual(['root', 'login', 'forgetPassword', 'resetPassword']);
    vi.advanceTimersByTime(1);
    expect(shown()).toEqual(['root', 'login']);
  });

  it('leaves the login page open when the member went back during the wait', async () => {
    const { store } = storeAnswering(async () => ({ code: '00000', data: null, msg: '' }));
    const { router, forgot, password, shown } = resetFlow();
    await store.resetPassword(request, router, [password, forgot]);
    // The success toast has closed the overlay, so the back key works again.
    router.handleBackButton();
    // The back key has already closed the password page. The timer then finds that entry gone and
    // closes just the forgotten-password page; closing the top page twice would have taken the
    // login page as well.
    vi.advanceTimersByTime(500);
    expect(shown()).toEqual(['root', 'login']);
  });

  it('never closes the first page', async () => {
    const { store } = storeAnswering(async () => ({ code: '00000', data: null, msg: '' }));
    const router = new AppRouter({ hide: () => {} });
    router.start(() => null);
    const first = router.top as RouteEntry;
    void router.showDialog(() => 'resetPassword');
    // The flow contains the first page itself, so the router has to refuse that one while it
    // closes the page above.
    await store.resetPassword(request, router, [router.top as RouteEntry, first]);
    vi.advanceTimersByTime(500);
    expect(router.stack).toEqual([first]);
  });

  it.each<[string, () => Promise<JsonObject>, string]>([
    [
      'a refusal shows its message',
      async () => ({ code: 'A0130', data: null, msg: 'code wrong' }),
      'code wrong',
    ],
    [
      'a transport failure shows the fixed text',
      () => Promise.reject(new HttpFailure('connectionError', 'POST', '/x')),
      'Connection timeout with API server',
    ],
  ])('%s and closes nothing', async (_case, answer, text) => {
    const { store } = storeAnswering(answer);
    const { router, forgot, password, shown } = resetFlow();
    expect(await store.resetPassword(request, router, [password, forgot])).toBe(false);
    // Twice the closing delay, so a timer started in spite of the failure would have fired by now.
    vi.advanceTimersByTime(1000);
    expect(shown()).toEqual(['root', 'login', 'forgetPassword', 'resetPassword']);
    expect(toasts()).toEqual([{ kind: 'error', text }]);
  });
});
