import { action, makeObservable, observable, reaction } from 'mobx';

const RESET_DELAY_MS = 200;

/**
 * The last failure text of the store that owns it. The text is cleared 200 ms after each change:
 * long enough for the failure path that wrote it to read it back, and gone before the next
 * failure, so that an equal text is again a change that observers see.
 */
export class ErrorStore {
  private readonly message = observable.box('', { name: '_ErrorStore.errorMessage' });

  constructor() {
    makeObservable<ErrorStore, 'writeMessage'>(
      this,
      { reset: action('_ErrorStore.reset'), writeMessage: action('_ErrorStore.errorMessage') },
      { name: '_ErrorStore' },
    );
    // Lives as long as the store; nothing disposes it.
    reaction(
      () => this.message.get(),
      () => this.reset(),
      { delay: RESET_DELAY_MS, name: '_ErrorStore.resetReaction' },
    );
  }

  get errorMessage(): string {
    return this.message.get();
  }

  set errorMessage(text: string) {
    this.writeMessage(text);
  }

  reset(): void {
    this.message.set('');
  }

  toString(): string {
    return `errorMessage: ${this.errorMessage}\n    `;
  }

  private writeMessage(text: string): void {
    this.message.set(text);
  }
}
