import { isNativePlatform } from '../native.ts';
import { CapacitorClipboard } from './CapacitorClipboard.ts';
import type { ClipboardPort } from './ClipboardPort.ts';
import { WebClipboard } from './WebClipboard.ts';

export function createClipboard(): ClipboardPort {
  return isNativePlatform() ? new CapacitorClipboard() : new WebClipboard();
}
