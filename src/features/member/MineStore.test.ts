import 'fake-indexeddb/auto';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_CLIENT_CREDENTIAL } from '../../../sandbox/security.ts';
import { type Sandbox, startSandbox } from '../../../sandbox/server.ts';
import { bearer, client } from '../../../sandbox/testClient.ts';
import type { MineRepository } from '../../api/MineRepository.ts';
import { appLayers } from '../../app/appLayers.ts';
import { registerDependencies } from '../../app/registerServices.ts';
import { EventBus } from '../../core/EventBus.ts';
import { LogoutEvent } from '../../core/events.ts';
import { ServiceRegistry } from '../../core/ServiceRegistry.ts';
import { replaceToastStore, ToastStore } from '../../core/toast.ts';
import { ErrorStore } from '../../net/ErrorStore.ts';
import { TokenStore } from '../../net/TokenStore.ts';
import { WebPackageInfo } from '../../platform/packageInfo/WebPackageInfo.ts';
import { MemoryPreferences } from '../../platform/preferences/MemoryPreferences.ts';
import { WebSecureStorage } from '../../platform/secureStorage/WebSecureStorage.ts';
import { MineStore } from './MineStore.ts';

const ME = '/zel-api/zel-member/app-api/v1/members/me';
const UNBIND = '/zel-api/zel-member/app-api/v1/members/unbinding/kv';

let toasts: ToastStore;
let previousToasts: ToastStore;

beforeEach(() => {
  toasts = new ToastStore();
  previousToasts = replaceToastStore(toasts);
});
afterEach(() => {
  replaceToastStore(previousToasts);
});

/** The toasts shown so far, and whether the loading overlay is still up. */
function shown() {
  return {
    toasts: toasts.items.filter((item) => item.kind !== 'loading').map((item) => [item.kind, item.text]),
    loading: toasts.items.some((item) => item.kind === 'loading' && !item.dismissed),
  };
}

describe('MineStore.unbindKv against the sandbox', () => {
  let sandbox: Sandbox & { url: string };
  let api: ReturnType<typeof client>;

  beforeAll(async () => {
    sandbox = await startSandbox(0, { testMode: true });
    api = client(sandbox.url);
  });
  afterAll(async () => {
    await sandbox.app.close();
  });
  beforeEach(async () => {
    await api.reset();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'debug').mockImplementation(() => {});
  });

  /** The app's registry over the sandbox, signed in as the member with this e-mail address. */
  async function signedInAs(email: string, password: string) {
    const reply = await api.token({ grant_type: 'email_pass', email, emailPass: password });
    const token = (reply.body.data as { access_token: string }).access_token;
    const preferences = new MemoryPreferences({});
    const registry = new ServiceRegistry();
    await registerDependencies(registry, {
      ...appLayers({ apiBaseUrl: `${sandbox.url}/zel-api`, clientCredential: DEFAULT_CLIENT_CREDENTIAL }),
      storage: {
        preferences: () => preferences,
        secureStorage: (loaded) => new WebSecureStorage(loaded),
        openDatabase: () => new Promise(() => {}),
      },
    });
    const tokens = registry.get(TokenStore);
    await tokens.setAuthToken(token);
    await tokens.setTokenType('bearer');
    return { store: registry.get(MineStore), token };
  }

  it('unbinds the member club account: true, no toast, and the profile has no tier afterwards', async () => {
    const { store, token } = await signedInAs('blue@example.com', 'Club#Blue1');
    expect((await api.get(ME, bearer(token))).body.data).toMatchObject({ kvTier: 'BLUE' });

    await expect(store.unbindKv()).resolves.toBe(true);

    expect(shown()).toEqual({ toasts: [], loading: false });
    expect((await api.get(ME, bearer(token))).body.data).toMatchObject({ kvTier: null, kvClubId: null });
  });

  it('shows the back end message when nothing is bound, and gives false', async () => {
    const { store } = await signedInAs('li.na@example.com', 'Corvanta@2024');
    await expect(store.unbindKv()).resolves.toBe(false);
    expect(shown()).toEqual({ toasts: [['error', '您尚未绑定会员账号']], loading: false });
  });

  it('shows the fixed text of a dropped connection, and gives false', async () => {
    const { store, token } = await signedInAs('gold@example.com', 'Club#Gold3');
    sandbox.control.addFault({ path: UNBIND, kind: 'drop' });
    await expect(store.unbindKv()).resolves.toBe(false);
    expect(shown()).toEqual({ toasts: [['error', 'Connection timeout with API server']], loading: false });
    expect((await api.get(ME, bearer(token))).body.data).toMatchObject({ kvTier: 'GOLD' });
  });
});

describe('MineStore', () => {
  const unusedRepository = {} as MineRepository;

  it('reads the version and the build number from the package information', async () => {
    const store = new MineStore(
      unusedRepository,
      new ErrorStore(),
      new WebPackageInfo({ version: '2.4.1', buildNumber: '241' }),
      new EventBus(),
    );
    expect([store.version, store.buildNumber]).toEqual([null, null]);
    await store.getAppVersion();
    expect([store.version, store.buildNumber]).toEqual(['2.4.1', null]);
    await store.getBuildNumber();
    expect([store.version, store.buildNumber]).toEqual(['2.4.1', '241']);
  });

  it('takes the version and build number the web build was made with', async () => {
    const store = new MineStore(unusedRepository, new ErrorStore(), new WebPackageInfo(), new EventBus());
    await Promise.all([store.getAppVersion(), store.getBuildNumber()]);
    expect([store.version, store.buildNumber]).toEqual(['0.0.0-test', '0']);
  });

  it('leaves the version empty, without a failure, when the package cannot be read', async () => {
    const unreadable = { getInfo: () => Promise.reject(new Error('no package')) };
    const store = new MineStore(unusedRepository, new ErrorStore(), unreadable, new EventBus());
    await expect(Promise.all([store.getAppVersion(), store.getBuildNumber()])).resolves.toBeDefined();
    expect([store.version, store.buildNumber]).toEqual([null, null]);
  });

  it('forgets the member saved contacts and passengers on sign-out, keeping the option lists', async () => {
    const events = new EventBus();
    const store = new MineStore(unusedRepository, new ErrorStore(), new WebPackageInfo(), events);
    store.contactEntity = { records: [{ name: 'Li Na' }] };
    store.passengerEntity = { records: [{ lastName: 'LI' }] };
    store.selectPassengerList = [{ lastName: 'LI' }];
    store.certTypeList = [{ k: 'NI', v: 'ID card' }];

    events.fire(new LogoutEvent());
    await Promise.resolve();

    expect([store.contactEntity, store.passengerEntity, store.selectPassengerList]).toEqual([null, null, []]);
    expect(store.certTypeList).toEqual([{ k: 'NI', v: 'ID card' }]);
  });
});
