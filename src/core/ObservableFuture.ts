import { action, makeObservable, observable, observableRef } from 'mobx';

export type FutureStatus = 'pending' | 'fulfilled' | 'rejected';

/**
 * A promise whose state observers can read: "pending" until it settles, then "fulfilled" with its
 * value or "rejected" with its reason. The status changes in a later turn even for a promise that
 * has already settled, as every promise callback does.
 */
export class ObservableFuture<T> {
  status: FutureStatus = 'pending';
  value: T | undefined = undefined;
  reason: unknown = undefined;

  constructor(readonly promise: Promise<T>) {
    makeObservable<ObservableFuture<T>, 'settle'>(this, {
      status: observable,
      value: observableRef,
      reason: observableRef,
      settle: action,
    });
    promise.then(
      (value) => this.settle('fulfilled', value, undefined),
      (reason: unknown) => this.settle('rejected', undefined, reason),
    );
  }

  /** A future over a promise already fulfilled with nothing. */
  static done(): ObservableFuture<undefined> {
    return new ObservableFuture(Promise.resolve(undefined));
  }

  get isPending(): boolean {
    return this.status === 'pending';
  }

  toString(): string {
    return `ObservableFuture(${this.status})`;
  }

  private settle(status: FutureStatus, value: T | undefined, reason: unknown): void {
    this.status = status;
    this.value = value;
    this.reason = reason;
  }
}

/**
 * Numbers the requests of each kind, so that only the reply of the request started last is
 * written: an earlier request that answers later writes nothing.
 */
export class LatestRequests<K extends string> {
  private readonly counters = new Map<K, number>();

  /** Starts a request of the kind; the ticket tells later whether it is still the latest. */
  begin(kind: K): () => boolean {
    const ticket = (this.counters.get(kind) ?? 0) + 1;
    this.counters.set(kind, ticket);
    return () => this.counters.get(kind) === ticket;
  }
}
