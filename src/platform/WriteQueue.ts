/**
 * Runs storage writes one after another, so storage ends with the value written last, as the
 * memory copy does. Each write completes with whether it succeeded; a failure does not stop later ones.
 */
export class WriteQueue {
  private pending: Promise<unknown> = Promise.resolve();

  run(step: () => Promise<void>): Promise<boolean> {
    const done = this.pending.then(step).then(
      () => true,
      () => false,
    );
    this.pending = done;
    return done;
  }
}
