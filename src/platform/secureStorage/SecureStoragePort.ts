/** Storage for secrets (the access token): on the device it is encrypted with a key of the Android Keystore. */
export interface SecureStoragePort {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
