import type { WeChatPayListener, WeChatPayResponse } from './WeChatPort.ts';

/** The listeners of one port; each answer reaches those subscribed when it comes. */
export class PayListeners {
  private readonly listeners = new Set<WeChatPayListener>();

  add(listener: WeChatPayListener): () => void {
    // A wrapper per subscription, so that one function subscribed twice is unsubscribed twice.
    const entry: WeChatPayListener = (response) => listener(response);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  emit(response: WeChatPayResponse): void {
    for (const listener of [...this.listeners]) listener(response);
  }
}
