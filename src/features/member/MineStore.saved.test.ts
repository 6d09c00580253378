/*
 * Drives the saved passenger and contact calls of `MineStore` against a sandbox server that is
 * started once and reset before each test. `storeOf` signs in over the API, puts the token into
 * the `TokenStore` of a registry and hands back that registry's store, so two members can be
 * signed in side by side. The request language is not held per store: it sits in the module-wide
 * settings, and the latest `storeOf` call decides it. Outcomes are read from the resolved boolean,
 * the store's fields and the toasts.
 */
import 'fake-indexeddb/auto';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { client } from '../../../sandbox/testClient.ts';
import { AppSettings, setAppSettings } from '../../core/AppSettings.ts';
import { loadLanguageTable } from '../../core/i18n.ts';
import type { PassengerItem } from '../../models/booking/PassengerItem.ts';
import { TokenStore } from '../../net/TokenStore.ts';
import {
  sandboxRegistry,
  startTestSandbox,
  type TestSandbox,
  watchToasts,
} from '../../test/sandboxRegistry.ts';
import { MineStore } from './MineStore.ts';

let sandbox: TestSandbox;
let api: ReturnType<typeof client>;

// The client needs the sandbox's address, so the server has to be up first. The 'US' table
// supplies the store's own success texts; refusal texts come from the back end in the request's
// language, which is why a Chinese refusal can be expected here.
beforeAll(async () => {
  sandbox = await startTestSandbox();
  api = client(sandbox.url);
  await loadLanguageTable('US');
});
afterAll(async () => {
  await sandbox.app.close();
});
// The exact totals below, such as 13 passengers, hold only if rows added or deleted by an earlier
// test are gone. The settings are put back too, because `storeOf` replaces them for the whole
// module.
beforeEach(async () => {
  await api.reset();
  setAppSettings(new AppSettings());
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

/** The member store of an app signed in as this member, asking in this language. */
async function storeOf(email: string, password: string, language: 'zh_CN' | 'en_US' = 'zh_CN') {
  const reply = await api.token({ grant_type: 'email_pass', email, emailPass: password });
  const token = (reply.body.data as { access_token: string }).access_token;
  const registry = await sandboxRegistry(sandbox);
  await registry.get(TokenStore).setAuthToken(token);
  await registry.get(TokenStore).setTokenType('bearer');
  // Every request carries the language of the settings in force when it is made.
  setAppSettings(new AppSettings(language));
  return registry.get(MineStore);
}

const liNa = (language?: 'zh_CN' | 'en_US') => storeOf('li.na@example.com', 'Corvanta@2024', language);
const gold = () => storeOf('gold@example.com', 'Club#Gold3');
const firstPage = { pageNum: 1, pageSize: 10 };
/**
 * Gives an empty list while nothing is stored, so a load that wrote nothing fails on the length
 * and not with a thrown error.
 */
const names = (store: MineStore) =>
  store.passengerEntity?.records?.map((p) => `${p.lastName}/${p.firstName}`) ?? [];

/**
 * `id` and `cif` are null for an added passenger. The save tests spread this object and overwrite
 * both with those of an existing row.
 */
const newPassenger: PassengerItem = {
  lastName: 'LI',
  firstName: 'XIAOMING',
  gender: 'M',
  birthDate: '1999-09-09',
  psngType: 'ADT',
  linked: false,
  ffpNo: '',
  certNo: 'E99999999',
  expireDate: '2035-01-01',
  issuedBy: 'CN',
  nationality: 'CN',
  certType: 'PP',
  cif: null,
  id: null,
};

describe('the saved passengers and contacts of a member, against the sandbox', () => {
  it('come over two pages; the second is appended to the first', async () => {
    const store = await liNa();
    await expect(store.getPassengerEntity(firstPage)).resolves.toBe(true);
    expect(store.passengerEntity).toMatchObject({ current: 1, pages: 2, total: 13 });
    expect(names(store)).toHaveLength(10);
    // The stored page is 1 and the reply is page 2, so its 3 rows go after the 10 already held.
    await store.getPassengerEntity({ pageNum: 2, pageSize: 10 });
    expect(names(store)).toHaveLength(13);
    expect(new Set(store.passengerEntity?.records?.map((p) => p.psngType))).toEqual(
      new Set(['ADT', 'CNN', 'INF']),
    );

    await store.getContactEntity(firstPage);
    await store.getContactEntity({ pageNum: 2, pageSize: 10 });
    // `current` is 2 although the rows of both pages are held: the merged entity takes its page
    // data from the newest reply and only `records` is joined, here 10 + 2.
    expect(store.contactEntity).toMatchObject({ current: 2, pages: 2, total: 12 });
    expect(store.contactEntity?.records?.find((c) => c.phone === null)).toMatchObject({
      areaCode: null,
      email: null,
    });
  });

  it("are every member's own: another member sees other rows and cannot save or delete these", async () => {
    const first = await liNa();
    await first.getPassengerEntity(firstPage);
    await first.getContactEntity(firstPage);
    const herPassenger = first.passengerEntity?.records?.[0];
    const herContact = first.contactEntity?.records?.[0];
    const other = await gold();
    await other.getPassengerEntity(firstPage);
    const theirIds = other.passengerEntity?.records?.map((p) => p.id);
    expect(theirIds).not.toContain(herPassenger?.id);

    const toasts = watchToasts();
    await expect(
      other.savePassenger({ ...newPassenger, id: herPassenger?.id ?? 0, cif: herPassenger?.cif ?? null }),
    ).resolves.toBe(false);
    // The delete methods resolve to nothing, accepted or not, so the refusal can be seen only in
    // the toasts.
    await other.deletePassenger(herPassenger?.id ?? 0);
    await other.deleteContact(herContact?.id ?? 0);
    expect(toasts().map((t) => t.text)).toEqual(['该乘机人不存在', '该乘机人不存在', '该联系人不存在']);
    // Page 1 replaces the stored rows, so the comparison is with a row fetched after the refused
    // save and delete, not with the object kept from before.
    await first.getPassengerEntity(firstPage);
    expect(first.passengerEntity?.records?.[0]).toEqual(herPassenger);
  });

  it('take an added passenger first, a saved one changed, and lose a deleted one', async () => {
    const store = await liNa('en_US');
    const toasts = watchToasts();
    await expect(store.addPassenger(newPassenger)).resolves.toBe(true);
    await store.getPassengerEntity(firstPage);
    const added = store.passengerEntity?.records?.[0];
    expect(added).toMatchObject({ lastName: 'LI', firstName: 'XIAOMING', certNo: 'E99999999' });
    expect(store.passengerEntity?.total).toBe(14);

    await expect(
      store.savePassenger({
        ...newPassenger,
        firstName: 'DAMING',
        id: added?.id ?? 0,
        cif: added?.cif ?? null,
      }),
    ).resolves.toBe(true);
    // The list has not been loaded again since the add, so index 1 is the row right behind the
    // added one. The total goes from 13 to 14 with the add and back to 13 with this delete.
    await store.deletePassenger(store.passengerEntity?.records?.[1]?.id ?? 0);
    await store.getPassengerEntity(firstPage);
    expect(names(store)[0]).toBe('LI/DAMING');
    expect(store.passengerEntity?.total).toBe(13);
    // The last text is two translations, 'delete' and 'success', joined without a separator;
    // loading a page adds no toast.
    expect(toasts().map((t) => t.text)).toEqual(['Saved', 'Updated', 'Delete succeeded']);
  });

  it("refuse a contact with a malformed e-mail address, with the back end's message", async () => {
    const store = await liNa('en_US');
    const toasts = watchToasts();
    const contact = { name: 'LINA', areaCode: '86', phone: 13800138000, email: 'li.na@', id: null };
    await expect(store.addContact(contact)).resolves.toBe(false);
    // Only the e-mail address differs from the refused contact, so the address alone decided the
    // refusal.
    await expect(store.addContact({ ...contact, email: 'li.na@example.com' })).resolves.toBe(true);
    expect(toasts().map((t) => t.text)).toEqual(['The contact details are incomplete or not valid', 'Saved']);
  });

  it('offer the option lists in the language of the request', async () => {
    const zh = await liNa();
    // Both lists must have arrived before the next sign-in, which switches the shared settings to
    // English.
    await Promise.all([zh.getPassengerTypeList(), zh.getCertTypeList()]);
    expect(zh.passengerTypeList?.map((o) => o.v)).toEqual(['成人', '儿童', '婴儿']);
    const en = await liNa('en_US');
    await en.getCertTypeList();
    expect(en.certTypeList?.[0]).toEqual({ k: 'PP', v: 'Passport' });
  });

  it('show a refused load with its message and keep what was shown', async () => {
    const store = await liNa('en_US');
    await store.getPassengerEntity(firstPage);
    const toasts = watchToasts();
    // Page 0 is refused, so `loadPage` gets null and returns before `writePage`; the 10 rows of
    // page 1 stay.
    await expect(store.getPassengerEntity({ pageNum: 0, pageSize: 10 })).resolves.toBe(false);
    expect(toasts().map((t) => t.kind)).toEqual(['error']);
    expect(names(store)).toHaveLength(10);
  });
});
