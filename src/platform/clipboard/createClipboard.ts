import { isNativePlatform } from '../native.ts';
import { ClipboardPort } from './ClipboardPort.ts';

/** The platform's clipboard, its code (and the plugin's) loaded with the first copy, not at start-up. */
class DeferredClipboard extends ClipboardPort {
  private port: Promise<ClipboardPort> | null = null;

  writeText(text: string): Promise<void> {
    this.port ??= (
      isNativePlatform()
        ? import('./CapacitorClipboard.ts').then((m) => new m.CapacitorClipboard())
        : import('./WebClipboard.ts').then((m) => new m.WebClipboard())
    ).catch((failure: unknown) => {
      // A load that failed is tried again at the next copy.
      this.port = null;
      throw failure;
    });
    return this.port.then((port) => port.writeText(text));
  }
}

export function createClipboard(): ClipboardPort {
  return new DeferredClipboard();
}
