import { HttpErrorEvent } from '../core/events.ts';
import type { HttpInterceptor } from './HttpInterceptor.ts';

/** Announces every failed request on the registry's own event bus (nothing in the app listens to it). */
export class ErrorEventInterceptor implements HttpInterceptor {
  constructor(private readonly bus: { fire(event: object): void }) {}

  onFailure(): void {
    this.bus.fire(new HttpErrorEvent());
  }
}
