import { Clipboard } from '@capacitor/clipboard';
import { ClipboardPort } from './ClipboardPort.ts';

/** Android's clipboard through the Capacitor plugin. */
export class CapacitorClipboard extends ClipboardPort {
  async writeText(text: string): Promise<void> {
    await Clipboard.write({ string: text });
  }
}
