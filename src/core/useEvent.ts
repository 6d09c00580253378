import { useEffect, useRef } from 'react';
import { type EventBus, eventBus } from './EventBus.ts';

/**
 * Subscribes the component to an event type while it is mounted. The latest handler given is the
 * one called, so it may read the component's current state.
 */
export function useEvent<T>(
  type: new (...args: never[]) => T,
  handler: (event: T) => void,
  bus: EventBus = eventBus,
): void {
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => bus.on(type, (event) => latest.current(event)), [bus, type]);
}
