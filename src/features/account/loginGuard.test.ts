/*
 * Exercises the login guard against a hand-made context in which the token, the profile and the
 * closing of the login page are set by the test. The main rule checked is timing: `requireLogin`
 * answers while the login page is still open, and the refresh of the member follows once that page
 * closes.
 */
import { describe, expect, it, vi } from 'vitest';
import { type LoginGuardContext, refreshLoginFlag, requireLogin } from './loginGuard.ts';

function guardContext({ token, profile }: { token: boolean; profile: unknown }) {
  // Does nothing until `navigateTo` is called, which puts the resolver of the pending page here.
  let closeLogin: (value: unknown) => void = () => {};
  const context = {
    tokens: { isLoggedIn: () => token },
    userStore: {
      userEntity: profile,
      getUserInfo: vi.fn(async () => undefined),
      refreshUserAfterLogin: vi.fn(async () => undefined),
    },
    navigateTo: vi.fn(
      () =>
        new Promise<unknown>((resolve) => {
          closeLogin = resolve;
        }),
    ),
    booking: { setIsLogin: vi.fn() },
  } satisfies LoginGuardContext;
  // The wrapper looks the variable up when it is called. Returning `closeLogin` itself would hand
  // out the initial empty function.
  return { context, closeLogin: (value?: unknown) => closeLogin(value) };
}

describe('requireLogin', () => {
  // Any value present other than the boolean true asks for a silent check, so the text "false"
  // counts although it is truthy.
  it.each([
    ['a boolean false "needToLogin"', { needToLogin: false }],
    ['a text "false" "needToLogin"', { needToLogin: 'false' }],
    ['a "needToLogin" of null', { needToLogin: null }],
  ])('opens nothing without a token for %s', async (_name, args) => {
    const { context } = guardContext({ token: false, profile: null });
    await expect(requireLogin(context, args)).resolves.toBe(false);
    expect(context.navigateTo).not.toHaveBeenCalled();
  });

  it.each([
    ['an empty map', {}, null],
    ['"needToLogin" true and a source', { needToLogin: true, source: '/journeyFetch' }, '/journeyFetch'],
  ])(
    'opens the login page without a token for %s and stops the caller at once',
    async (_name, args, source) => {
      const { context, closeLogin } = guardContext({ token: false, profile: null });
      // The page promise is still pending here; a guard that awaited it would hang this test.
      await expect(requireLogin(context, args)).resolves.toBe(false);
      expect(context.navigateTo).toHaveBeenCalledWith('/login', {
        params: { type: 'LoginType.email', source },
      });
      expect(context.userStore.refreshUserAfterLogin).not.toHaveBeenCalled();
      closeLogin();
      // The refresh runs in a promise callback after the page promise resolves, so it has to be
      // waited for.
      await vi.waitFor(() => expect(context.userStore.refreshUserAfterLogin).toHaveBeenCalledOnce());
    },
  );

  // The profile is loaded just when none is held; the answer is true either way.
  it.each([
    ['an empty profile', null, 1],
    ['a loaded profile', { nickName: 'Li Na' }, 0],
  ])('lets the caller go on with a stored token and %s', async (_name, profile, loads) => {
    const { context } = guardContext({ token: true, profile });
    await expect(requireLogin(context, {})).resolves.toBe(true);
    expect(context.userStore.getUserInfo).toHaveBeenCalledTimes(loads);
    expect(context.navigateTo).not.toHaveBeenCalled();
  });

  it('leaves the caller stopped when the login page cannot open', async () => {
    const { context } = guardContext({ token: false, profile: null });
    // Without arguments the guard opens the page, and this one call rejects. The rejection must be
    // swallowed and must not lead to a refresh.
    context.navigateTo.mockImplementationOnce(() => Promise.reject(new Error('no route')));
    await expect(requireLogin(context)).resolves.toBe(false);
    await Promise.resolve();
    expect(context.userStore.refreshUserAfterLogin).not.toHaveBeenCalled();
  });
});

describe('refreshLoginFlag', () => {
  // Signed out also writes the flag, so an earlier true is overwritten.
  it.each([true, false])('writes the stored sign-in state %s to the booking flag', async (signedIn) => {
    const { context } = guardContext({ token: signedIn, profile: null });
    await refreshLoginFlag(context);
    expect(context.booking.setIsLogin).toHaveBeenCalledWith(signedIn);
  });
});
