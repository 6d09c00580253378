/**
 * Milliseconds that only ever grow at the pace of real time, from an arbitrary start. Unlike the
 * device's wall clock, which its owner or the network may set forward or back at any moment, they
 * measure how long something has run.
 */
export type MonotonicClock = () => number;

export const performanceClock: MonotonicClock = () => performance.now();
