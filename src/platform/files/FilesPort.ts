/*
 * Stores and reads back whole documents as bytes, through the Capacitor filesystem on a device and
 * through a map in a browser. The plugin takes binary data as base64 text, so the native side
 * converts in both directions. In both versions the path answered by a write is what a later read
 * needs.
 */
import { Directory, Filesystem } from '@capacitor/filesystem';
import { isNativePlatform } from '../native.ts';

/** Files of the app's documents directory. */
export interface FilesPort {
  /** Writes the bytes under the name, replacing an older file of that name; answers its path. */
  writeDocument(name: string, bytes: Uint8Array): Promise<string>;
  /**
   * Takes the path writeDocument answered, not the bare name; rejects when there is no such
   * document.
   */
  readDocument(path: string): Promise<Uint8Array>;
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  // Each slice is spread into call arguments, whose number engines limit. 70000 bytes go in three
  // slices: 32768, 32768 and 4464.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(text);
}

function fromBase64(text: string): Uint8Array {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

export class CapacitorFiles implements FilesPort {
  async writeDocument(name: string, bytes: Uint8Array): Promise<string> {
    const { uri } = await Filesystem.writeFile({
      path: name,
      data: toBase64(bytes),
      directory: Directory.Documents,
    });
    return uri;
  }

  async readDocument(path: string): Promise<Uint8Array> {
    // No directory is passed, so the path must be the full URI from the write.
    const { data } = await Filesystem.readFile({ path });
    // The plugin's data may be base64 text or a Blob.
    return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
  }
}

/** The browser build keeps documents in memory for the run; a reload forgets them. */
export class WebFiles implements FilesPort {
  private readonly documents = new Map<string, Uint8Array>();

  async writeDocument(name: string, bytes: Uint8Array): Promise<string> {
    const path = `documents/${name}`;
    // Copied here and again on reading, so a caller changing its array leaves the stored document
    // as it was.
    this.documents.set(path, bytes.slice());
    return path;
  }

  async readDocument(path: string): Promise<Uint8Array> {
    const bytes = this.documents.get(path);
    if (!bytes) throw new Error(`no document ${path}`);
    return bytes.slice();
  }
}

export function createFiles(): FilesPort {
  return isNativePlatform() ? new CapacitorFiles() : new WebFiles();
}
