/*
 * Tests the settings page inside the whole app, with the real services registered on storage kept
 * in memory. A helper prepares the storage, loads a member if asked, opens the page and returns
 * recorders for navigations and events. The tests then tap rows and compare the recorded routes,
 * the router's stack, the stored values or the events. Each call of the helper builds its own
 * registry, router and storage, while the event bus is shared.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it, onTestFinished } from 'vitest';
import { RootApp } from '../../app/RootApp.tsx';
import { registerDependencies } from '../../app/registerServices.ts';
import { bindRoutePages } from '../../app/routePages.tsx';
import { config } from '../../core/config.ts';
import { eventBus } from '../../core/EventBus.ts';
import { LogoutEvent, SettingsRefreshEvent } from '../../core/events.ts';
import { LanguageStore } from '../../core/LanguageStore.ts';
import { AppRouter, type NavigateOptions } from '../../core/navigation/AppRouter.ts';
import { AppRoutes, configureRoutes } from '../../core/navigation/routeTable.ts';
import { RegistryContext } from '../../core/RegistryContext.ts';
import { ServiceRegistry } from '../../core/ServiceRegistry.ts';
import { UserEntity } from '../../models/account/UserEntity.ts';
import type { KeyValuePreferences } from '../../platform/preferences/KeyValuePreferences.ts';
import { MemoryPreferences } from '../../platform/preferences/MemoryPreferences.ts';
import { WebSecureStorage } from '../../platform/secureStorage/WebSecureStorage.ts';
import { UserStore } from '../account/UserStore.ts';
import { MineStore } from './MineStore.ts';

afterEach(cleanup);

/**
 * One instance for all tests, so a test can check by identity that the member was left untouched.
 */
const member = UserEntity.fromJson({ id: 7, nickName: 'Lin' });
/**
 * The stored values are JSON texts, hence the quotes inside the strings.
 */
const SIGNED_IN = { authToken: '"token-7"', token_type: '"bearer"' };

/**
 * The app in a language with the settings page open above a first page; `signedIn` stores a token
 * and loads the member, as a sign-in would have done. Navigations are recorded.
 */
async function openSettings({ language = 'en_US', signedIn = false } = {}) {
  // The language is encoded as JSON too, in line with the other stored values.
  const storage = new MemoryPreferences({ current_language: JSON.stringify(language) });
  // Written before the services are registered, so they find the token in place, as after an
  // earlier sign-in.
  if (signedIn) for (const [key, text] of Object.entries(SIGNED_IN)) storage.stored.set(key, text);
  const registry = new ServiceRegistry();
  await registerDependencies(registry, {
    storage: {
      // Hands over the very object the test holds, which lets the sign-out test look at what is
      // left in it.
      preferences: () => storage,
      secureStorage: (loaded: KeyValuePreferences) => new WebSecureStorage(loaded),
      // A promise that never settles stands for the database: anything that waits for it stays
      // pending, and registration has to complete without it.
      openDatabase: () => new Promise(() => {}),
    },
  });
  const userStore = registry.get(UserStore);
  // The stored token alone does not put a member into the store, so the profile is set separately.
  if (signedIn) userStore.setUserEntity(member);
  // MobX state is changed inside an action. The two values are what the version row shows as
  // 1.0.0(7).
  runInAction(() => {
    const mine = registry.get(MineStore);
    mine.version = '1.0.0';
    mine.buildNumber = '7';
  });

  const router = new AppRouter();
  configureRoutes(router);
  bindRoutePages(router);
  const navigations: Array<[string, NavigateOptions | undefined]> = [];
  // The original method is kept with its `this` bound before the property is replaced, since the
  // wrapper calls it as a plain function.
  const navigate = router.navigateTo.bind(router);
  // Records the call first and then navigates as usual. It is in place before the render, so the
  // opening of the settings page is the first entry of each recording.
  router.navigateTo = (path, options) => {
    navigations.push([path, options]);
    return navigate(path, options);
  };
  // Both listeners write to one array, so the order between the two kinds of event can be checked.
  const events: string[] = [];
  const stops = [
    eventBus.on(LogoutEvent, () => events.push('logout')),
    eventBus.on(SettingsRefreshEvent, () => events.push('settings refresh')),
  ];
  // The bus outlives the test; without this, the listeners of finished tests would stay
  // subscribed.
  onTestFinished(() => {
    for (const stop of stops) stop();
  });

  render(
    <RegistryContext.Provider value={registry}>
      <RootApp
        languageStore={registry.get(LanguageStore)}
        router={router}
        firstPage={() => <main aria-label="mine" />}
      />
    </RegistryContext.Provider>,
  );
  await screen.findByRole('main', { name: 'mine' });
  // `act` applies the router's state change at once. `void` keeps the promise from being returned,
  // so `act` stays synchronous.
  act(() => void router.navigateTo(AppRoutes.setting));
  // The first page has no heading, so finding one means the settings page is showing.
  await screen.findByRole('heading');
  return { registry, router, storage, userStore, navigations, events };
}

/**
 * Texts in document order. A button that holds no text gives '', as the first entry in the
 * expected list below.
 */
const rowTitles = () => screen.getAllByRole('button').map((button) => button.textContent);

describe('SettingPage', () => {
  it('lists the entries in their order and ends with the version, which is no control', async () => {
    await openSettings();
    expect(screen.getByRole('heading')).toHaveTextContent('Settings');
    expect(rowTitles()).toEqual([
      '',
      'Account settings',
      'Language',
      'Currency',
      'Privacy policy',
      'Contact us',
    ]);
    // The row is reached through the parent of its title, because it has no button role to search
    // by.
    const about = screen.getByText('About us').parentElement as HTMLElement;
    expect(about.tagName).not.toBe('BUTTON');
    // The default normalizer would collapse the two spaces after 'Version'; returning the text
    // unchanged makes them part of the check.
    expect(within(about).getByText('Version  1.0.0(7)', { normalizer: (text) => text })).toBeInTheDocument();
  });

  it('offers sign-out only while a member is loaded', async () => {
    const { userStore } = await openSettings();
    expect(screen.queryByRole('button', { name: 'Sign out' })).toBeNull();
    // Changes the store while the page is open, so the button has to appear through observation
    // and not through a new visit.
    act(() => userStore.setUserEntity(member));
    expect(screen.getByRole('button', { name: 'Sign out' })).toBeInTheDocument();
  });

  // The site segment is not always the app language: en_US leads to en_HK, while the two Chinese
  // languages keep their own code.
  it.each([
    ['en_US', 'en_HK'],
    ['zh_HK', 'zh_HK'],
    ['zh_CN', 'zh_CN'],
  ])('in %s opens the privacy policy of the %s site', async (language, segment) => {
    const { navigations } = await openSettings({ language });
    // Found by position, as its text differs by language: index 0 is the button without text, then
    // account, language, currency and, at 4, the privacy policy.
    const privacyRow = screen.getAllByRole('button')[4] as HTMLElement;
    // Read before the tap, which opens another page; the web page is expected to get the row's own
    // text as its title.
    const title = privacyRow.textContent;
    await userEvent.click(privacyRow);
    expect(navigations.at(-1)).toEqual([
      AppRoutes.webView,
      {
        params: {
          url: `${config.airlineSiteAddress}/${segment}/footer/legal-privacy/privacypolicy`,
          title,
          isLeadingActionArrow: true,
        },
      },
    ]);
  });

  it('opens the account page for a member and the login page for a guest', async () => {
    const { navigations } = await openSettings({ signedIn: true });
    await userEvent.click(screen.getByRole('button', { name: 'Account settings' }));
    expect(navigations.map(([path]) => path)).toEqual([AppRoutes.setting, AppRoutes.settingAccountPage]);
    // Removes the first app before the second is rendered; otherwise two 'Account settings'
    // buttons would be found and the query would throw.
    cleanup();

    const guest = await openSettings();
    await userEvent.click(screen.getByRole('button', { name: 'Account settings' }));
    // The login page is the only new entry, so a guest is sent there directly and the account page
    // is never requested.
    expect(guest.navigations.map(([path]) => path)).toEqual([AppRoutes.setting, AppRoutes.login]);
  });

  it('opens the contact page', async () => {
    const { router } = await openSettings();
    await userEvent.click(screen.getByRole('button', { name: 'Contact us' }));
    // The null at the bottom is the first page, which has no route name.
    expect(router.stack.map((entry) => entry.name)).toEqual([
      null,
      AppRoutes.setting,
      AppRoutes.settingContactPage,
    ]);
  });

  it('opens the language page', async () => {
    await openSettings();
    await userEvent.click(screen.getByRole('button', { name: 'Language' }));
    expect(await screen.findByRole('heading', { name: 'Language' })).toBeInTheDocument();
  });

  it('keeps the member signed in when the sign-out is cancelled', async () => {
    const { router, userStore } = await openSettings({ signedIn: true });
    await userEvent.click(screen.getByRole('button', { name: 'Sign out' }));
    const dialog = screen.getByRole('alertdialog');
    expect(dialog).toHaveAccessibleDescription('Do you want to sign out?');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // The same instance as before, so cancelling neither cleared nor reloaded the member.
    expect(userStore.userEntity).toBe(member);
    expect(router.stack.map((entry) => entry.name)).toEqual([null, AppRoutes.setting]);
  });

  it('signs out on confirm: member and token gone, both events in order, page closed, toast shown', async () => {
    const { router, userStore, storage, events } = await openSettings({ signedIn: true });
    await userEvent.click(screen.getByRole('button', { name: 'Sign out' }));
    await userEvent.click(screen.getByRole('button', { name: 'Confirm' }));

    expect(userStore.userEntity).toBeNull();
    expect(userStore.token).toBeNull();
    // Only the first page is left: the dialog and the settings page have both closed.
    expect(router.stack.map((entry) => entry.name)).toEqual([null]);
    // Waited for, because the message may show up later than the closing of the page.
    expect(await screen.findByRole('status')).toHaveTextContent('You have signed out');
    expect(events).toEqual(['logout', 'settings refresh']);
    expect(storage.stored.has('authToken')).toBe(false);
    // Signing out removes the token itself but leaves its type in the storage.
    expect(storage.stored.get('token_type')).toBe('"bearer"');
  });
});
