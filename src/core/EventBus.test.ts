/*
 * Pins the delivery rules of `EventBus`: who receives an event is settled when it is fired, the
 * handler runs later as a microtask, and ending the subscription still cancels a delivery already
 * queued. Each test fires, lets the queue drain with `settled`, then looks at what the handlers
 * saw.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventBus } from './EventBus.ts';
import { LoginEvent, LogoutEvent, SettingsRefreshEvent } from './events.ts';

/**
 * A timer callback runs only after the pending microtasks, so every delivery queued before this
 * call is done when it resolves.
 */
const settled = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('EventBus', () => {
  it('does not deliver an event fired before the subscription, and delivers a later one after the firing step', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.fire(new LoginEvent());
    bus.on(LoginEvent, () => seen.push('login'));
    await settled();
    expect(seen).toEqual([]);

    bus.fire(new LoginEvent());
    seen.push('after fire');
    expect(seen).toEqual(['after fire']);
    await settled();
    expect(seen).toEqual(['after fire', 'login']);
  });

  it('delivers only the subscribed type, in the order the events were fired', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on(LoginEvent, () => seen.push('login'));
    bus.on(LogoutEvent, () => seen.push('logout'));
    bus.fire(new LogoutEvent());
    // Has no subscriber, so nothing is queued for it and it leaves no trace between the other two.
    bus.fire(new SettingsRefreshEvent());
    bus.fire(new LoginEvent());
    await settled();
    expect(seen).toEqual(['logout', 'login']);
  });

  it('stops delivering once unsubscribed, even an event fired just before', async () => {
    const bus = new EventBus();
    const handler = vi.fn();
    const unsubscribe = bus.on(LoginEvent, handler);
    bus.fire(new LoginEvent());
    // The delivery is already queued here; it is dropped because the microtask checks `active`
    // when it runs. The second event finds no subscription at all.
    unsubscribe();
    bus.fire(new LoginEvent());
    await settled();
    expect(handler).not.toHaveBeenCalled();
  });

  it('keeps two buses apart', async () => {
    const appBus = new EventBus();
    const registryBus = new EventBus();
    const handler = vi.fn();
    appBus.on(LoginEvent, handler);
    registryBus.fire(new LoginEvent());
    await settled();
    expect(handler).not.toHaveBeenCalled();
  });
});
