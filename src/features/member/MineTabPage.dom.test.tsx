import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import kvCard from '../../../assets/images/mine_card_kv.svg';
import silverCard from '../../../assets/images/mine_card_silver.svg';
import { MineDataSource } from '../../api/MineDataSource.ts';
import { MineRepository } from '../../api/MineRepository.ts';
import { UserDataSource } from '../../api/UserDataSource.ts';
import { UserRepository } from '../../api/UserRepository.ts';
import { EventBus, eventBus } from '../../core/EventBus.ts';
import { loadLanguageTable } from '../../core/i18n.ts';
import { LanguageStore } from '../../core/LanguageStore.ts';
import { AppRouter } from '../../core/navigation/AppRouter.ts';
import { useAppRouter } from '../../core/navigation/navigatorContext.ts';
import { AppRoutes, configureRoutes } from '../../core/navigation/routeTable.ts';
import { RegistryContext } from '../../core/RegistryContext.ts';
import { ServiceRegistry } from '../../core/ServiceRegistry.ts';
import { replaceToastStore, ToastStore } from '../../core/toast.ts';
import { TokenEntity } from '../../models/account/TokenEntity.ts';
import type { JsonObject } from '../../models/json.ts';
import { ErrorStore } from '../../net/ErrorStore.ts';
import { ResponseEnvelope } from '../../net/ResponseEnvelope.ts';
import { TokenStore } from '../../net/TokenStore.ts';
import { WebPackageInfo } from '../../platform/packageInfo/WebPackageInfo.ts';
import { KeyValuePreferences } from '../../platform/preferences/KeyValuePreferences.ts';
import { MemoryPreferences } from '../../platform/preferences/MemoryPreferences.ts';
import { WebSecureStorage } from '../../platform/secureStorage/WebSecureStorage.ts';
import { NavigatorHost } from '../../ui/navigation/NavigatorHost.tsx';
import { UserStore } from '../account/UserStore.ts';
import { BookTicketStore } from '../search/BookTicketStore.ts';
import { MineStore } from './MineStore.ts';
import { MineTabPage } from './MineTabPage.tsx';

vi.mock('../../core/config.ts', async (importOriginal) => {
  const { config } = await importOriginal<typeof import('../../core/config.ts')>();
  return {
    config: {
      ...config,
      clubTierCodes: ['BLUE', 'SILVER', 'GOLD', 'PLATINUM'],
      bookingSiteBase: 'https://book.example.com',
    },
  };
});

const blueMember: JsonObject = {
  id: 10004,
  nickName: 'Zhao Lei',
  email: 'blue@example.com',
  kvClubId: '8800100001',
  kvTier: 'BLUE',
  kvTierEndDate: '2027-03-31',
};
const noClub: JsonObject = { ...blueMember, kvClubId: null, kvTier: null, kvTierEndDate: null };

/** The back end as the tab reaches it: the profile and the unbinding. */
class FakeBackEnd {
  profile: JsonObject = blueMember;
  unbindReply = new ResponseEnvelope('00000', null, 'success');
  profileRequests = 0;
  /** The replies to the next profile requests, in turn; the profile once they are used up. */
  profileRefusals: string[] = [];
  loggedOut = false;

  readonly users = new (class extends UserDataSource {
    constructor(private readonly backEnd: FakeBackEnd) {
      super();
    }
    async getUserInfo(): Promise<JsonObject> {
      this.backEnd.profileRequests += 1;
      const refusal = this.backEnd.profileRefusals.shift();
      if (refusal !== undefined) return { code: 'B0001', data: null, msg: refusal };
      return { code: '00000', data: this.backEnd.profile, msg: 'success' };
    }
    getLoginCaptcha = unexpected;
    login = unexpected;
    bindKv = unexpected;
    saveToken = unexpected;
    logout(): void {
      this.backEnd.loggedOut = true;
      void registry.get(TokenStore).clearToken();
    }
  })(this);

  readonly mine = new (class extends MineDataSource {
    constructor(private readonly backEnd: FakeBackEnd) {
      super();
    }
    async unbindKv(): Promise<ResponseEnvelope> {
      const reply = this.backEnd.unbindReply;
      if (reply.succeeded) this.backEnd.profile = noClub;
      return reply;
    }
    getKvInfo = unexpected;
    updateAccountInfo = unexpected;
    fetchEmailCaptcha = unexpected;
    updateEmail = unexpected;
    fetchSmsCaptcha = unexpected;
    updateMobile = unexpected;
    getContactEntity = unexpected;
    addContact = unexpected;
    saveContact = unexpected;
    deleteContact = unexpected;
    getPassengerEntity = unexpected;
    addPassenger = unexpected;
    savePassenger = unexpected;
    deletePassenger = unexpected;
    getCertTypeList = unexpected;
    getPassengerTypeList = unexpected;
    getVoucherList = unexpected;
    getPayVoucherList = unexpected;
    getVoucherDetail = unexpected;
    useVoucher = unexpected;
  })(this);
}

function unexpected(): never {
  throw new Error('not called by the mine tab');
}

/** The login page as far as the tab sees it: signing in leaves a token behind. */
function FakeLoginPage() {
  const router = useAppRouter();
  return (
    <button
      type="button"
      onClick={async () => {
        const tokens = registry.get(TokenStore);
        await tokens.setAuthToken('token-1');
        await tokens.setTokenType('bearer');
        registry.get(UserStore).token = TokenEntity.fromJson({
          access_token: 'token-1',
          token_type: 'bearer',
        });
        router.pop();
      }}
    >
      fake sign-in
    </button>
  );
}

/** The club login page in its binding mode: binds the free account, or is left without binding. */
function FakeClubLoginPage({ type }: { type: string }) {
  const router = useAppRouter();
  return (
    <>
      <button
        type="button"
        onClick={() => {
          backEnd.profile = { ...blueMember, kvClubId: '8800100005', kvTier: 'GOLD' };
          router.pop(true);
        }}
      >
        {`fake ${type}`}
      </button>
      <button type="button" onClick={() => router.pop()}>
        fake back
      </button>
    </>
  );
}

let registry: ServiceRegistry;
let backEnd: FakeBackEnd;
let router: AppRouter;
let toasts: ToastStore;
let previousToasts: ToastStore;

async function openTab({ signedIn, refusals = [] }: { signedIn: boolean; refusals?: string[] }) {
  backEnd = new FakeBackEnd();
  backEnd.profileRefusals = [...refusals];
  const stored: Record<string, string> = signedIn ? { token_type: 'bearer' } : {};
  const preferences = await KeyValuePreferences.load(new MemoryPreferences(stored));
  const secure = new WebSecureStorage(preferences);
  if (signedIn) await secure.set('authToken', 'token-0');
  registry = new ServiceRegistry();
  registry.registerSingleton(TokenStore, await TokenStore.create(preferences, secure));
  // The app's own bus: the tab hears the sign-in and sign-out events on it.
  registry.registerSingleton(UserStore, new UserStore(new UserRepository(backEnd.users), eventBus));
  registry.registerSingleton(
    MineStore,
    new MineStore(new MineRepository(backEnd.mine), new ErrorStore(), new WebPackageInfo(), new EventBus()),
  );
  registry.registerSingleton(
    LanguageStore,
    new LanguageStore({ getLanguage: () => 'en_US', saveLanguage: async () => true }),
  );
  registry.registerSingleton(BookTicketStore, { setIsLogin: vi.fn() } as unknown as BookTicketStore);

  router = new AppRouter();
  configureRoutes(router);
  router.bind(AppRoutes.login, FakeLoginPage);
  router.bind(AppRoutes.webView, ({ url }) => <p>{url}</p>);
  router.bind(AppRoutes.loginKelvane, FakeClubLoginPage);
  router.start(() => <MineTabPage />);
  const app = (locale: string) => (
    <RegistryContext.Provider value={registry}>
      <NavigatorHost router={router} transitionMs={0} locale={locale} />
    </RegistryContext.Provider>
  );
  const { rerender } = render(app('en-US'));
  // The member entries are drawn a task after the tab's header.
  await screen.findByRole('button', { name: 'My orders' });
  return { switchTo: (locale: string) => rerender(app(locale)) };
}

const clubCard = () => screen.getByRole('region', { name: 'Kelvane club' });
const cardImage = () => clubCard().querySelector('img')?.getAttribute('src');
const shownToasts = () =>
  toasts.items.filter((item) => item.kind !== 'loading').map((item) => [item.kind, item.text]);

beforeAll(() => loadLanguageTable('US'));
beforeEach(() => {
  toasts = new ToastStore();
  previousToasts = replaceToastStore(toasts);
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  replaceToastStore(previousToasts);
});

describe('MineTabPage for a guest', () => {
  it('invites to sign in and shows the bare silver card', async () => {
    await openTab({ signedIn: false });
    expect(
      screen.getByRole('button', { name: /^Welcome to Corvanta ?Tap to sign in or register$/ }),
    ).toBeVisible();
    expect(cardImage()).toBe(silverCard);
    expect(within(clubCard()).queryByRole('button')).toBeNull();
    expect(backEnd.profileRequests).toBe(0);
  });

  it.each([
    'My orders',
    'Passengers',
    'Contacts',
    'Kelvane club',
    'Earlier orders',
    'E-vouchers',
    'Account settings',
  ])('sends a tap on "%s" to the login page and opens nothing after signing in', async (name) => {
    await openTab({ signedIn: false });
    await userEvent.click(screen.getByRole('button', { name }));
    expect(router.top?.name).toBe(AppRoutes.login);

    await userEvent.click(screen.getByRole('button', { name: 'fake sign-in' }));
    await waitFor(() => expect(router.stack).toHaveLength(1));
    expect(console.warn).not.toHaveBeenCalled();
  });

  it('greets the member by name once the login page it opened has signed in', async () => {
    await openTab({ signedIn: false });
    await userEvent.click(screen.getByRole('button', { name: /Tap to sign in/ }));
    await userEvent.click(screen.getByRole('button', { name: 'fake sign-in' }));
    expect(await screen.findByText('Zhao Lei, Welcome to Corvanta')).toBeVisible();
    expect(screen.queryByText('Tap to sign in or register')).toBeNull();
    expect(within(clubCard()).getByRole('button', { name: 'Unbind' })).toBeVisible();
  });
});

describe('MineTabPage for a signed-in member', () => {
  it('redraws its texts, the member parts included, in a newly chosen language', async () => {
    const { switchTo } = await openTab({ signedIn: true });
    await screen.findByText('Zhao Lei, Welcome to Corvanta');
    try {
      await act(() => loadLanguageTable('CN'));
      switchTo('zh-CN');
      expect(screen.getByText('Zhao Lei, 欢迎来到 Corvanta 航空')).toBeVisible();
      expect(screen.getByRole('button', { name: '解除绑定' })).toBeVisible();
      expect(screen.getByRole('button', { name: '我的订单' })).toBeVisible();
    } finally {
      await loadLanguageTable('US');
    }
  });

  it('offers to load a profile that failed to arrive, and loads it on a tap', async () => {
    await openTab({ signedIn: true, refusals: ['Busy', 'Still busy'] });
    const header = await screen.findByRole('button', {
      name: /^Welcome to Corvanta ?Tap to load your account details$/,
    });
    expect(screen.queryByText('Tap to sign in or register')).toBeNull();

    // Failing again shows the failure; a second tap before the answer sends nothing.
    act(() => {
      fireEvent.click(header);
      fireEvent.click(header);
    });
    await waitFor(() => expect(toasts.items.map((item) => item.text)).toContain('Still busy'));
    expect(backEnd.profileRequests).toBe(2);

    await userEvent.click(header);
    expect(await screen.findByText('Zhao Lei, Welcome to Corvanta')).toBeVisible();
    expect(backEnd.profileRequests).toBe(3);
  });

  it('greets a guest again, with the bare silver card, once the member signs out', async () => {
    await openTab({ signedIn: true });
    await within(clubCard()).findByRole('button', { name: 'Unbind' });
    act(() => registry.get(UserStore).logout());
    expect(
      await screen.findByRole('button', { name: /^Welcome to Corvanta ?Tap to sign in or register$/ }),
    ).toBeVisible();
    expect(screen.queryByText('Zhao Lei, Welcome to Corvanta')).toBeNull();
    expect(cardImage()).toBe(silverCard);
    expect(within(clubCard()).queryByRole('button')).toBeNull();
    expect(backEnd.loggedOut).toBe(true);
  });

  it('loads the profile once and shows the member header and the tier card with number and validity', async () => {
    await openTab({ signedIn: true });
    expect(await screen.findByText('Zhao Lei, Welcome to Corvanta')).toBeVisible();
    expect(cardImage()).toBe(kvCard);
    expect(within(clubCard()).getByText('8800100001')).toBeVisible();
    expect(within(clubCard()).getByText('Valid until: 2027-03-31')).toBeVisible();
    expect(backEnd.profileRequests).toBe(1);
  });

  it('unbinds after confirmation: success toast, profile reloaded, card offers binding again', async () => {
    await openTab({ signedIn: true });
    await userEvent.click(await within(clubCard()).findByRole('button', { name: 'Unbind' }));
    expect(screen.getByRole('alertdialog')).toHaveAccessibleDescription(
      'Unbind your Kelvane club account from this member?',
    );
    await userEvent.click(screen.getByRole('button', { name: 'Confirm' }));

    expect(await within(clubCard()).findByRole('button', { name: 'Bind club card' })).toBeVisible();
    expect(within(clubCard()).queryByText('8800100001')).toBeNull();
    expect(cardImage()).toBe(silverCard);
    expect(shownToasts()).toEqual([['success', 'Club account unbound']]);
    expect(backEnd.profileRequests).toBe(2);
  });

  it('keeps the card as it was when the back end refuses the unbinding', async () => {
    await openTab({ signedIn: true });
    backEnd.unbindReply = new ResponseEnvelope('A0224', null, 'No club account is bound');
    await userEvent.click(await within(clubCard()).findByRole('button', { name: 'Unbind' }));
    await userEvent.click(screen.getByRole('button', { name: 'Confirm' }));

    await waitFor(() => expect(shownToasts()).toEqual([['error', 'No club account is bound']]));
    expect(within(clubCard()).getByRole('button', { name: 'Unbind' })).toBeVisible();
    expect(backEnd.profileRequests).toBe(1);
  });

  it.each([
    ['binds and reloads the profile', 'fake bind', 3, 'Unbind'],
    ['reloads nothing when the club page is left', 'fake back', 2, 'Bind club card'],
  ])('%s through the club login page', async (_name, button, profileRequests, label) => {
    await openTab({ signedIn: true });
    backEnd.profile = noClub;
    await act(() => registry.get(UserStore).getUserInfo());
    await userEvent.click(within(clubCard()).getByRole('button', { name: 'Bind club card' }));
    await userEvent.click(screen.getByRole('button', { name: button }));

    expect(await within(clubCard()).findByRole('button', { name: label })).toBeVisible();
    // One load at the start, one for the member without a club account, one after a binding.
    expect(backEnd.profileRequests).toBe(profileRequests);
  });

  it('offers the binding for the club entries of a member without a club account', async () => {
    await openTab({ signedIn: true });
    backEnd.profile = noClub;
    await act(() => registry.get(UserStore).getUserInfo());
    await userEvent.click(screen.getByRole('button', { name: 'E-vouchers' }));
    expect(screen.getByRole('alertdialog')).toHaveAccessibleDescription(
      'Bind your Kelvane club account to use this feature',
    );
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(router.stack).toHaveLength(1);

    await userEvent.click(screen.getByRole('button', { name: 'Earlier orders' }));
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(router.top?.name).toBe(AppRoutes.webView);
    expect(
      screen.getByText(
        'https://book.example.com/rorer/ibe/profile/myProfileSingle.do?isFromSearch=true&language=en&market=US',
      ),
    ).toBeVisible();
  });

  it('fails an entry whose page is not built yet as an unknown route, leaving the tab shown', async () => {
    await openTab({ signedIn: true });
    await userEvent.click(screen.getByRole('button', { name: 'My orders' }));
    await waitFor(() => expect(console.warn).toHaveBeenCalledOnce());
    expect(String(vi.mocked(console.warn).mock.calls[0]?.[1])).toContain('no route "/ordersPage"');
    expect(router.stack).toHaveLength(1);
  });
});
