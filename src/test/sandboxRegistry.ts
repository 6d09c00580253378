// Test fixture: the app's registry over a sandbox started in test mode, with device storage in
// memory. Only tests import this file.
import { startSandbox } from '../../sandbox/server.ts';
import { appLayers } from '../app/appLayers.ts';
import { registerDependencies } from '../app/registerServices.ts';
import { ServiceRegistry } from '../core/ServiceRegistry.ts';
import { replaceToastStore, type ToastKind, ToastStore } from '../core/toast.ts';
import { MemoryPreferences } from '../platform/preferences/MemoryPreferences.ts';
import { WebSecureStorage } from '../platform/secureStorage/WebSecureStorage.ts';

/** The sandbox's own test value of the client credential. */
export const SANDBOX_CLIENT_CREDENTIAL = 'Y29ydmFudGEtYXBwOnNhbmRib3gtc2VjcmV0';

export type TestSandbox = Awaited<ReturnType<typeof startSandbox>>;

export function startTestSandbox(): Promise<TestSandbox> {
  return startSandbox(0, { testMode: true });
}

/** A filled registry talking to the sandbox; `stored` holds preference values as JSON texts. */
export async function sandboxRegistry(sandbox: TestSandbox, stored: Record<string, string> = {}) {
  const preferences = new MemoryPreferences(stored);
  const registry = new ServiceRegistry();
  await registerDependencies(registry, {
    ...appLayers({ apiBaseUrl: `${sandbox.url}/zel-api`, clientCredential: SANDBOX_CLIENT_CREDENTIAL }),
    storage: {
      preferences: () => preferences,
      secureStorage: (loaded) => new WebSecureStorage(loaded),
      openDatabase: () => Promise.reject(new Error('no local database in these tests')),
    },
  });
  return registry;
}

/** The characters of a live captcha, as the test-control route tells them. */
export async function captchaText(sandbox: TestSandbox, key: string): Promise<string> {
  const reply = await fetch(`${sandbox.url}/__sandbox/captcha/${key}`);
  return ((await reply.json()) as { text: string }).text;
}

/** Puts a fresh toast store behind the toast functions; returns the toasts asked for since. */
export function watchToasts(): () => { kind: ToastKind; text: string }[] {
  const shown: { kind: ToastKind; text: string }[] = [];
  class RecordingToastStore extends ToastStore {
    override showToast(kind: ToastKind, text: string): void {
      shown.push({ kind, text });
      super.showToast(kind, text);
    }
  }
  replaceToastStore(new RecordingToastStore());
  return () => [...shown];
}
