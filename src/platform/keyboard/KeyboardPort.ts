/** Closes the soft keyboard. */
export interface KeyboardPort {
  /** Releases the focus of a focused field, which closes the soft keyboard; nothing when none has focus. */
  hide(): void;
}
