/*
 * Checks the club, account, verification code and package version calls of `MineStore`, and what a
 * sign-out clears. The first two groups run a real store against a sandbox server and confirm
 * changes by reading the profile directly from the API, past the store. The last group builds the
 * store by hand with stub parts, to control what a package read or a late reply does. A new toast
 * store is swapped in for each test, and `shown` reads both the messages and the loading overlay
 * from it.
 */
import 'fake-indexeddb/auto';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_CLIENT_CREDENTIAL } from '../../../sandbox/security.ts';
import { type Sandbox, startSandbox } from '../../../sandbox/server.ts';
import { bearer, client } from '../../../sandbox/testClient.ts';
import type { MineRepository } from '../../api/MineRepository.ts';
import { appLayers } from '../../app/appLayers.ts';
import { registerDependencies } from '../../app/registerServices.ts';
import { EventBus, eventBus } from '../../core/EventBus.ts';
import { LogoutEvent } from '../../core/events.ts';
import { loadLanguageTable } from '../../core/i18n.ts';
import { ServiceRegistry } from '../../core/ServiceRegistry.ts';
import { replaceToastStore, ToastStore } from '../../core/toast.ts';
import { ContactEntity } from '../../models/member/ContactRecord.ts';
import { PassengerEntity, PassengerRecord } from '../../models/member/PassengerRecord.ts';
import { ErrorStore } from '../../net/ErrorStore.ts';
import { beginMemberSession } from '../../net/memberSession.ts';
import { ResponseEnvelope } from '../../net/ResponseEnvelope.ts';
import { TokenStore } from '../../net/TokenStore.ts';
import { WebPackageInfo } from '../../platform/packageInfo/WebPackageInfo.ts';
import { MemoryPreferences } from '../../platform/preferences/MemoryPreferences.ts';
import { WebSecureStorage } from '../../platform/secureStorage/WebSecureStorage.ts';
import { sandboxRegistry } from '../../test/sandboxRegistry.ts';
import { MineStore } from './MineStore.ts';

/**
 * Full paths from the server root: `ME` is read with the test client and `UNBIND` names the call
 * that a fault is planted on.
 */
const ME = '/zel-api/zel-member/app-api/v1/members/me';
const UNBIND = '/zel-api/zel-member/app-api/v1/members/unbinding/kv';

let toasts: ToastStore;
let previousToasts: ToastStore;

// The toast store is shared by the whole module, so a new one per test keeps messages of an
// earlier test out of the exact lists compared below. The old one is kept to be put back
// afterwards.
beforeEach(() => {
  toasts = new ToastStore();
  previousToasts = replaceToastStore(toasts);
});
afterEach(() => {
  replaceToastStore(previousToasts);
});

/** The toasts shown so far, and whether the loading overlay is still up. */
function shown() {
  // The overlay is itself an item of kind 'loading' in the toast store. It is left out of the
  // messages and counts as up only until it is marked dismissed, so `loading: false` proves that a
  // call took its overlay down.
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
    // New preferences for every sign-in, so a registry starts without anything stored by the one
    // before.
    const preferences = new MemoryPreferences({});
    const registry = new ServiceRegistry();
    await registerDependencies(registry, {
      ...appLayers({ apiBaseUrl: `${sandbox.url}/zel-api`, clientCredential: DEFAULT_CLIENT_CREDENTIAL }),
      storage: {
        preferences: () => preferences,
        secureStorage: (loaded) => new WebSecureStorage(loaded),
        // The database never finishes opening. Registration completes all the same, but a test
        // that waited for the database would hang.
        openDatabase: () => new Promise(() => {}),
      },
    });
    // Token and type must be stored before the first store call, since the member calls are
    // answered for the member the token belongs to.
    const tokens = registry.get(TokenStore);
    await tokens.setAuthToken(token);
    await tokens.setTokenType('bearer');
    return { store: registry.get(MineStore), token };
  }

  it('unbinds the member club account: true, no toast, and the profile has no tier afterwards', async () => {
    const { store, token } = await signedInAs('blue@example.com', 'Club#Blue1');
    // Read before the call as well: without a tier to begin with, the null afterwards would prove
    // nothing.
    expect((await api.get(ME, bearer(token))).body.data).toMatchObject({ kvTier: 'BLUE' });

    await expect(store.unbindKv()).resolves.toBe(true);

    // `unbindKv` shows no success toast, unlike the account updates, so the list stays empty even
    // though the call succeeded.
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
    // The connection is cut on the unbind path only, so the profile can still be read below. There
    // is no reply whose message could be shown, hence the fixed text.
    sandbox.control.addFault({ path: UNBIND, kind: 'drop' });
    await expect(store.unbindKv()).resolves.toBe(false);
    expect(shown()).toEqual({ toasts: [['error', 'Connection timeout with API server']], loading: false });
    // The tier is still there, so the dropped request ended nothing on the server.
    expect((await api.get(ME, bearer(token))).body.data).toMatchObject({ kvTier: 'GOLD' });
  });
});

describe('MineStore club and account actions against the sandbox', () => {
  let sandbox: Sandbox & { url: string; webUrl: string };
  let api: ReturnType<typeof client>;

  beforeAll(async () => {
    sandbox = await startSandbox(0, { testMode: true });
    api = client(sandbox.url);
    // Success texts such as '修改成功' are translated by the store from this table. The fixed text of
    // a dropped connection stays English even with it loaded.
    await loadLanguageTable('CN');
  });
  afterAll(async () => {
    await sandbox.app.close();
  });
  beforeEach(async () => {
    await api.reset();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'debug').mockImplementation(() => {});
  });

  async function signedInAs(email: string, password: string) {
    const reply = await api.token({ grant_type: 'email_pass', email, emailPass: password });
    const token = (reply.body.data as { access_token: string }).access_token;
    const registry = await sandboxRegistry(sandbox);
    const tokens = registry.get(TokenStore);
    await tokens.setAuthToken(token);
    await tokens.setTokenType('bearer');
    return { store: registry.get(MineStore), token };
  }
  // Reads the newest entry of the sandbox's outbox, or '' when it is empty. Call it right after
  // the request whose code is wanted, as a later code takes its place at the end.
  const lastCode = async () =>
    ((await (await fetch(`${sandbox.url}/__sandbox/outbox`)).json()) as { code: string }[]).at(-1)?.code ??
    '';

  it('loads the club account of a GOLD member, and keeps none after a refusal', async () => {
    const { store } = await signedInAs('gold@example.com', 'Club#Gold3');
    await expect(store.getKvInfo()).resolves.toBe(true);
    expect(store.kvMember).toMatchObject({ cid: '8800100003', tierName: 'Kelvane Gold', lastNameEn: 'WONG' });
    expect(shown()).toEqual({ toasts: [], loading: false });

    // A second store with its own registry, whose `kvMember` starts as null; the refusal must not
    // fill it. Both stores report to the same toast store, so only the last message is looked at.
    const guest = await signedInAs('li.na@example.com', 'Corvanta@2024');
    await expect(guest.store.getKvInfo()).resolves.toBe(false);
    expect(guest.store.kvMember).toBeNull();
    expect(shown().toasts.at(-1)).toEqual(['error', '您尚未绑定会员账号']);
  });

  it('keeps the key of the last code sent, e-mail or SMS, and sends it with the change', async () => {
    const { store, token } = await signedInAs('li.na@example.com', 'Corvanta@2024');
    await expect(store.fetchEmailCaptcha({ email: 'na.li@example.com' })).resolves.toBe(true);
    // `codeKey` holds one key at a time, and the SMS request below overwrites it. The e-mail key
    // and its code are therefore copied before that request is made.
    const emailKey = store.codeKey;
    const emailCode = await lastCode();
    await expect(
      store.fetchSmsCaptcha({ phoneNumber: '91112222', areaCode: '852', en: false }),
    ).resolves.toBe(true);
    // A changed key shows that the second request was answered and stored, which the toasts cannot
    // show here.
    expect(store.codeKey).not.toBe(emailKey);
    // The second toast of the same text within two seconds is dropped.
    expect(shown().toasts).toEqual([['success', '验证码已发送']]);

    // The e-mail code belongs to the earlier key: with the SMS key it is refused.
    const change = { email: 'na.li@example.com', id: 10001, codeKey: store.codeKey, code: emailCode };
    await expect(store.updateEmail(change)).resolves.toBe(false);
    // Only the key differs from the refused attempt. The same code is accepted now, so the failed
    // try did not use it up.
    await expect(store.updateEmail({ ...change, codeKey: emailKey })).resolves.toBe(true);
    // Just the last two entries, because the toast about the sent code comes before them.
    expect(shown().toasts.slice(-2)).toEqual([
      ['error', '验证码错误或已过期'],
      ['success', '修改成功'],
    ]);
    expect((await api.get(ME, bearer(token))).body.data).toMatchObject({ email: 'na.li@example.com' });
  });

  it('refuses a code request for a malformed number and keeps the key', async () => {
    const { store } = await signedInAs('li.na@example.com', 'Corvanta@2024');
    // Set by hand to tell "kept" from "cleared": with null as the start value, a refusal that
    // reset the key would go unnoticed. On a refusal `sendCode` never reaches its write step, so
    // the value survives.
    store.codeKey = 'earlier';
    await expect(store.fetchSmsCaptcha({ phoneNumber: '12', areaCode: '86', en: false })).resolves.toBe(
      false,
    );
    expect(store.codeKey).toBe('earlier');
    expect(shown()).toEqual({ toasts: [['error', '手机号格式不正确']], loading: false });
  });

  it('saves the account data, and shows the fixed text when the connection drops', async () => {
    const { store, token } = await signedInAs('li.na@example.com', 'Corvanta@2024');
    const body = {
      mobile: null,
      birthday: '1991-05-06',
      id: 10001,
      email: 'li.na@example.com',
      nickName: 'Nana',
    };
    await expect(store.updateAccountInfo(body)).resolves.toBe(true);
    expect((await api.get(ME, bearer(token))).body.data).toMatchObject({ nickName: 'Nana' });

    // Planted only after the first save has gone through, so the same body succeeds once and then
    // fails. The toast list shows both outcomes in order.
    sandbox.control.addFault({ path: '/zel-api/zel-member/app-api/v1/members/update', kind: 'drop' });
    await expect(store.updateAccountInfo(body)).resolves.toBe(false);
    expect(shown()).toEqual({
      toasts: [
        ['success', '修改成功'],
        ['error', 'Connection timeout with API server'],
      ],
      loading: false,
    });
  });

  it('forgets the club account and the code key on sign-out', async () => {
    const { store } = await signedInAs('gold@example.com', 'Club#Gold3');
    await store.getKvInfo();
    await store.fetchEmailCaptcha({ email: 'wong.kaho@example.com' });
    // Makes sure both fields are filled before the sign-out; otherwise the nulls at the end could
    // be the initial values.
    expect([store.kvMember, store.codeKey]).not.toContain(null);
    // This registry's store listens on the module-wide bus, not on a private one as in the group
    // below.
    eventBus.fire(new LogoutEvent());
    // Gives the listeners one microtask turn to run before the fields are read.
    await Promise.resolve();
    expect([store.kvMember, store.codeKey]).toEqual([null, null]);
  });
});

describe('MineStore', () => {
  // Has no methods at all: the tests using it pass only while the store makes no repository call,
  // since any such call would throw.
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
    // Both values come from the same `getInfo` reply, yet each method writes only its own field,
    // so the build number is still null here.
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
    // Rejects on each call, so both methods meet the failure. `Promise.all` would reject if either
    // of them let it through.
    const unreadable = { getInfo: () => Promise.reject(new Error('no package')) };
    const store = new MineStore(unusedRepository, new ErrorStore(), unreadable, new EventBus());
    await expect(Promise.all([store.getAppVersion(), store.getBuildNumber()])).resolves.toBeDefined();
    expect([store.version, store.buildNumber]).toEqual([null, null]);
  });

  it('forgets the member saved contacts and passengers on sign-out, keeping the option lists', async () => {
    const events = new EventBus();
    const store = new MineStore(unusedRepository, new ErrorStore(), new WebPackageInfo(), events);
    // The fields are filled directly, so no request is needed. The private bus keeps this sign-out
    // from reaching stores of other tests.
    store.contactEntity = ContactEntity.fromJson({ records: [{ name: 'Li Na' }] });
    store.passengerEntity = PassengerEntity.fromJson({ records: [{ lastName: 'LI' }] });
    store.selectPassengerList = [PassengerRecord.fromJson({ lastName: 'LI' })];
    store.selectedPassengerIds = [3];
    // Stands for what survives: the option lists are the same for the next member, so
    // `clearMemberData` does not touch them.
    store.certTypeList = [{ k: 'NI', v: 'ID card' }];

    events.fire(new LogoutEvent());
    await Promise.resolve();

    // The two loaded pages go back to null, "not loaded", while the two selections become empty
    // lists.
    expect([
      store.contactEntity,
      store.passengerEntity,
      store.selectPassengerList,
      store.selectedPassengerIds,
    ]).toEqual([null, null, [], []]);
    expect(store.certTypeList).toEqual([{ k: 'NI', v: 'ID card' }]);
  });

  it('keeps no club account whose reply comes back after the member signed out', async () => {
    // Does nothing until the store calls `getKvInfo` on the repository; the promise made there
    // then puts its own resolver here. The test thus decides when the reply arrives.
    let answer: (reply: ResponseEnvelope) => void = () => {};
    const repository = {
      getKvInfo: () => new Promise<ResponseEnvelope>((resolve) => (answer = resolve)),
    } as unknown as MineRepository;
    const events = new EventBus();
    const store = new MineStore(repository, new ErrorStore(), new WebPackageInfo(), events);
    // Not awaited: the reply is given only further down, so waiting here would never end.
    const loading = store.getKvInfo();
    // A sign-out: the stores are told, and the token goes with a new member session.
    events.fire(new LogoutEvent());
    // The event alone would not stop the reply: it clears the fields and raises the store's member
    // count, but `readUnderOverlay` does not compare that count as `loadPage` does. The late reply
    // has to be turned away inside `sendUnderOverlay`, whose outcome is then not ok.
    beginMemberSession();
    await Promise.resolve();
    // A well-formed, accepted reply, so the false below cannot come from a refusal or from data
    // that could not be read. If the repository had not been called by now, this answer would be
    // lost and `loading` would never settle.
    answer(
      ResponseEnvelope.fromJson({ code: '00000', data: { cid: '8800100003', lastNameEn: 'WONG' }, msg: '' }),
    );
    await expect(loading).resolves.toBe(false);
    expect(store.kvMember).toBeNull();
    // The late reply is dropped silently, with no message for whoever uses the app next, and the
    // overlay still comes down.
    expect(shown()).toEqual({ toasts: [], loading: false });
  });
});
