import { ClipboardPort } from './ClipboardPort.ts';

/** The browser's clipboard; it answers only on a secure origin, as the app's own is. */
export class WebClipboard extends ClipboardPort {
  async writeText(text: string): Promise<void> {
    await navigator.clipboard.writeText(text);
  }
}
