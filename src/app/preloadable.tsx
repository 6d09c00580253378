import { type ComponentType, useLayoutEffect, useState } from 'react';

export interface Preloadable<P extends object> {
  Component: ComponentType<P>;
  /** Starts loading the component's code; a failed load is tried again at the next call or draw. */
  preload(): void;
}

/** What a mounted component has of its code: none yet, the component, or the failure of its load. */
type Code<P> = { component: ComponentType<P> } | { failure: unknown } | null;

/**
 * A component whose code is loaded on demand, drawn at once when `preload` has already brought its
 * code in, and otherwise drawn as nothing until the code arrives, then drawn in the next frame.
 * It never suspends: React holds a suspended component's content back for a while after its code
 * has come (a page opened for the first time showed empty for about a third of a second more, and
 * was then drawn in slices). A failed load fails the draw, as a lazy component's would.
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
  // biome-ignore lint/correctness/noComponentHookFactories: made once per loaded module, at module level, never while drawing
  function Component(props: P) {
    const [code, setCode] = useState<Code<P>>(() => (loaded ? { component: loaded } : null));
    // Asked for before the first paint of the empty place, so that the load starts at once.
    useLayoutEffect(() => {
      if (code !== null) return;
      let mounted = true;
      start().then(
        (component) => {
          if (mounted) setCode({ component });
        },
        (failure: unknown) => {
          if (mounted) setCode({ failure });
        },
      );
      return () => {
        mounted = false;
      };
    }, [code]);
    if (code === null) return null;
    if ('failure' in code) throw code.failure;
    const Ready = code.component;
    return <Ready {...props} />;
  }
  return {
    Component,
    preload: () => {
      start().catch(() => {});
    },
  };
}
