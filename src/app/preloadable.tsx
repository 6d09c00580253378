import { type ComponentType, lazy, useState } from 'react';

export interface Preloadable<P extends object> {
  Component: ComponentType<P>;
  /** Starts loading the component's code; a failed load is tried again at the next call or draw. */
  preload(): void;
}

/**
 * A component whose code is loaded on demand, like `React.lazy`, but drawn at once, without
 * suspending, when `preload` has already brought its code in. (A lazy component suspends on its
 * first draw even when its module has arrived, and React then holds the content back for a while.)
 */
export function preloadable<P extends object>(load: () => Promise<ComponentType<P>>): Preloadable<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const start = () => {
    loading ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (failure: unknown) => {
        loading = null;
        throw failure;
      },
    );
    return loading;
  };
  const Lazy = lazy(() => start().then((component) => ({ default: component })));
  // biome-ignore lint/correctness/noComponentHookFactories: made once per loaded module, at module level, never while drawing
  function Component(props: P) {
    // Chosen once per mount: switching from one to the other would make the content anew.
    const [Ready] = useState(() => loaded);
    return Ready ? <Ready {...props} /> : <Lazy {...props} />;
  }
  return {
    Component,
    preload: () => {
      start().catch(() => {});
    },
  };
}
