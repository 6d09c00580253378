/*
 * Forwards each secret to the native plugin under its key. Each call is awaited or returned, so a
 * plugin failure rejects the promise the caller holds.
 */
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { SecureStoragePort } from './SecureStoragePort.ts';

/** The Android Keystore, through @aparajita/capacitor-secure-storage. */
export class CapacitorSecureStorage implements SecureStoragePort {
  async get(key: string): Promise<string | null> {
    return SecureStorage.getItem(key);
  }

  async set(key: string, value: string): Promise<void> {
    await SecureStorage.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    await SecureStorage.removeItem(key);
  }
}
