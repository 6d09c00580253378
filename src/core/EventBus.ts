type EventType<T> = new (...args: never[]) => T;

interface Subscription {
  type: EventType<unknown>;
  handler: (event: never) => void;
  active: boolean;
}

/**
 * A broadcast bus of event objects. Delivery is asynchronous: a handler runs after the code that
 * fired the event has finished its current synchronous step, and events reach each handler in the
 * order they were fired. An event reaches the handlers subscribed when it was fired; one fired while
 * nobody listens is lost.
 */
export class EventBus {
  private subscriptions: Subscription[] = [];

  fire(event: object): void {
    for (const subscription of this.subscriptions) {
      if (!(event instanceof subscription.type)) continue;
      // One task per handler: a handler that throws does not keep the event from the others.
      queueMicrotask(() => {
        if (subscription.active) (subscription.handler as (event: object) => void)(event);
      });
    }
  }

  /** Calls the handler with every later event of the type; the result ends the subscription. */
  on<T>(type: EventType<T>, handler: (event: T) => void): () => void {
    const subscription: Subscription = { type, handler, active: true };
    this.subscriptions = [...this.subscriptions, subscription];
    return () => {
      subscription.active = false;
      this.subscriptions = this.subscriptions.filter((other) => other !== subscription);
    };
  }
}

/** The registry's own bus, handed to the error-event interceptor; nothing subscribes to it. */
export class RegistryEventBus extends EventBus {}

/** The app-wide bus that pages and stores meet on. */
export const eventBus = new EventBus();
