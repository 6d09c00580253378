/** The system clipboard; order and ticket numbers are copied to it. */
export abstract class ClipboardPort {
  /** Completes once the text is on the clipboard. */
  abstract writeText(text: string): Promise<void>;
}
