/*
 * Checks that the token store's memory and its two storages agree through sign-in, restart,
 * sign-out and failing storage. Each test builds a store over in-memory storages, seeds or
 * replaces parts of them, and then compares what the store answers with what the storages hold.
 * Answers expected at once are checked before the write's promise is awaited.
 */
import { describe, expect, it } from 'vitest';
import { KeyValuePreferences } from '../platform/preferences/KeyValuePreferences.ts';
import { MemoryPreferences } from '../platform/preferences/MemoryPreferences.ts';
import type { SecureStoragePort } from '../platform/secureStorage/SecureStoragePort.ts';
import { TokenStore } from './TokenStore.ts';

/**
 * Stands in for the platform's secure storage. `stored` is open so that tests can seed entries and
 * look at them without going through the store.
 */
class MemorySecureStorage implements SecureStoragePort {
  readonly stored = new Map<string, string>();
  async get(key: string) {
    // `??` turns only a missing entry into null; an entry holding '' comes back as '', which the
    // empty-token case needs.
    return this.stored.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.stored.set(key, value);
  }
  async remove(key: string) {
    this.stored.delete(key);
  }
}

/**
 * Values in `preferences` are JSON texts, so a token type is given as '"bearer"', quotes included.
 * Passing a `secure` that already holds entries plays a restart; without one, each call gets a new
 * empty storage.
 */
async function tokenStore(preferences: Record<string, string> = {}, secure = new MemorySecureStorage()) {
  const storage = new MemoryPreferences(preferences);
  return {
    tokens: await TokenStore.create(await KeyValuePreferences.load(storage), secure),
    storage,
    secure,
  };
}

describe('TokenStore', () => {
  it('counts a fresh install as signed out', async () => {
    const { tokens } = await tokenStore();
    expect(tokens.getAuthToken()).toBeNull();
    expect(tokens.isLoggedIn()).toBe(false);
  });

  it('counts a sign-in at once, before storage has it, and keeps the token in secure storage only', async () => {
    const { tokens, storage, secure } = await tokenStore();
    // Not awaited yet: `isLoggedIn` has to answer from memory while the write is still pending.
    const saved = tokens.setAuthToken('t-1');
    void tokens.setTokenType('bearer');
    expect(tokens.isLoggedIn()).toBe(true);
    await saved;
    expect(secure.stored.get('authToken')).toBe('t-1');
    expect(storage.stored.has('authToken')).toBe(false);
    expect(storage.stored.get('token_type')).toBe('"bearer"');
  });

  it('reads the stored token back after a restart', async () => {
    const secure = new MemorySecureStorage();
    // Seeded before the store is made, because `create` reads the token once and later reads use
    // the copy in memory.
    secure.stored.set('authToken', 't-1');
    const { tokens } = await tokenStore({ token_type: '"bearer"' }, secure);
    expect(tokens.getAuthToken()).toBe('t-1');
    expect(tokens.isLoggedIn()).toBe(true);
  });

  it('removes the token on sign-out and keeps the token type', async () => {
    const secure = new MemorySecureStorage();
    secure.stored.set('authToken', 't-1');
    const { tokens } = await tokenStore({ token_type: '"bearer"' }, secure);
    // Memory is cleared before the removal completes, so the checks up to `await cleared` hold
    // whatever the storage is doing.
    const cleared = tokens.clearToken();
    expect(tokens.getAuthToken()).toBeNull();
    expect(tokens.getTokenType()).toBe('bearer');
    expect(tokens.isLoggedIn()).toBe(false);
    expect(await cleared).toBe(true);
    expect(secure.stored.has('authToken')).toBe(false);
  });

  // Each case breaks one half of the sign-in condition. '""' is the JSON form of an empty text,
  // while undefined leaves the preference out altogether.
  it.each([
    ['an empty access token', '', '"bearer"'],
    ['an empty token type', 't-1', '""'],
    ['no token type', 't-1', undefined],
  ])('counts %s as signed out', async (_case, token, tokenType) => {
    const secure = new MemorySecureStorage();
    secure.stored.set('authToken', token);
    const { tokens } = await tokenStore(tokenType === undefined ? {} : { token_type: tokenType }, secure);
    expect(tokens.isLoggedIn()).toBe(false);
  });

  it.each([
    ['the entry can be removed', false],
    ['the entry cannot be removed either', true],
  ])(
    'counts a token that cannot be read as signed out and removes it, when %s',
    async (_case, removalFails) => {
      const secure = new MemorySecureStorage();
      secure.stored.set('authToken', 'sealed');
      // Only reading fails; the 'sealed' entry stays in the map, so `create` takes its catch
      // branch and queues a removal.
      secure.get = () => Promise.reject(new Error('Keystore key invalidated'));
      const removed: string[] = [];
      // Bound before the method is replaced, so the replacement can still reach the real removal
      // with its own `this`.
      const remove = secure.remove.bind(secure);
      secure.remove = (key) => {
        removed.push(key);
        return removalFails ? Promise.reject(new Error('still sealed')) : remove(key);
      };
      const { tokens } = await tokenStore({ token_type: '"bearer"' }, secure);
      expect(tokens.getAuthToken()).toBeNull();
      expect(tokens.isLoggedIn()).toBe(false);
      // A sign-in right after start-up is kept: it is written after the removal.
      await tokens.setAuthToken('t-2');
      // One removal was tried, and 't-2' survives it. A rejected removal must not hold up the
      // queue either: the sign-in's write still runs and replaces the sealed entry.
      expect(removed).toEqual(['authToken']);
      expect(secure.stored.get('authToken')).toBe('t-2');
      expect(tokens.isLoggedIn()).toBe(true);
    },
  );

  it('leaves storage with the last of two quick writes, even when the first is slow', async () => {
    const secure = new MemorySecureStorage();
    const set = secure.set.bind(secure);
    // The map changes only when the 10 ms are over, whereas `remove` acts at once. Unqueued, the
    // sign-out would remove nothing and 't-1' would be written after it. In the queue the removal
    // runs second, so awaiting it covers both writes.
    secure.set = (key, value) => new Promise((resolve) => setTimeout(() => resolve(set(key, value)), 10));
    const { tokens } = await tokenStore({}, secure);
    void tokens.setAuthToken('t-1');
    await tokens.clearToken();
    expect(secure.stored.has('authToken')).toBe(false);
  });
});
