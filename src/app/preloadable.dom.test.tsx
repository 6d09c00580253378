/*
 * Tests preloadable through real draws: code loaded beforehand, code arriving late, a failed load
 * and a retry. The loaders are small promises the tests control, and awaiting act lets their
 * callbacks and the resulting state changes finish before the screen is checked.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { Component, type ComponentType, type ReactNode, Suspense } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { preloadable } from './preloadable.tsx';

afterEach(cleanup);

function Greeting({ name }: { name: string }) {
  return <p>hello {name}</p>;
}

/**
 * An error boundary, which React supports only as a class. It turns an error thrown while drawing
 * into text the test can find.
 */
class Failed extends Component<{ children: ReactNode }, { message: string | null }> {
  override state = { message: null };
  static getDerivedStateFromError(error: Error) {
    return { message: error.message };
  }
  override render() {
    return this.state.message === null ? this.props.children : <p>failed: {this.state.message}</p>;
  }
}

/**
 * The Suspense boundary is there as a detector: if the component suspended, "loading" would
 * appear.
 */
function drawn(Component: ComponentType<{ name: string }>) {
  render(
    <Suspense fallback={<p>loading</p>}>
      <Component name="Li" />
    </Suspense>,
  );
}

describe('preloadable', () => {
  it('draws a component at once when its code was loaded beforehand', async () => {
    const greeting = preloadable(async () => Greeting);
    greeting.preload();
    // Lets the load settle first; a draw before that would start out empty.
    await act(async () => {});
    drawn(greeting.Component);
    expect(screen.getByText('hello Li')).toBeInTheDocument();
    expect(screen.queryByText('loading')).toBeNull();
  });

  it('draws nothing until code that has not arrived comes, then draws the component without suspending', async () => {
    // A placeholder until the loader runs, which happens in the layout effect of the draw; from
    // then on it resolves the pending load.
    let arrive: (component: typeof Greeting) => void = () => {};
    const greeting = preloadable(() => new Promise<typeof Greeting>((resolve) => (arrive = resolve)));
    drawn(greeting.Component);
    expect(screen.queryByText('hello Li')).toBeNull();
    // A suspended component would show its boundary's fallback, which React keeps up for a while.
    expect(screen.queryByText('loading')).toBeNull();
    await act(async () => arrive(Greeting));
    expect(screen.getByText('hello Li')).toBeInTheDocument();
    expect(screen.queryByText('loading')).toBeNull();
  });

  it('fails the draw when the code cannot be loaded', async () => {
    const greeting = preloadable<{ name: string }>(() => Promise.reject(new Error('offline')));
    render(
      <Failed>
        <greeting.Component name="Li" />
      </Failed>,
    );
    await act(async () => {});
    expect(screen.getByText('failed: offline')).toBeInTheDocument();
  });

  it('loads again after a failed load, once', async () => {
    let calls = 0;
    const greeting = preloadable(async () => {
      calls++;
      if (calls === 1) throw new Error('offline');
      return Greeting;
    });
    greeting.preload();
    await act(async () => {});
    greeting.preload();
    // The first preload fails (calls is 1) and clears the kept promise, the second starts a new
    // load (2), and this third one joins it while it is pending, so calls stays at 2.
    greeting.preload();
    await act(async () => {});
    drawn(greeting.Component);
    expect(screen.getByText('hello Li')).toBeInTheDocument();
    expect(calls).toBe(2);
  });
});
