import { act, cleanup, render, screen } from '@testing-library/react';
import { type ComponentType, Suspense } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { preloadable } from './preloadable.tsx';

afterEach(cleanup);

function Greeting({ name }: { name: string }) {
  return <p>hello {name}</p>;
}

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
    await act(async () => {});
    drawn(greeting.Component);
    expect(screen.getByText('hello Li')).toBeInTheDocument();
    expect(screen.queryByText('loading')).toBeNull();
  });

  it('waits for code that has not arrived, then draws the component', async () => {
    let arrive: (component: typeof Greeting) => void = () => {};
    const greeting = preloadable(() => new Promise<typeof Greeting>((resolve) => (arrive = resolve)));
    drawn(greeting.Component);
    expect(screen.getByText('loading')).toBeInTheDocument();
    await act(async () => arrive(Greeting));
    expect(await screen.findByText('hello Li')).toBeInTheDocument();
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
    greeting.preload();
    await act(async () => {});
    drawn(greeting.Component);
    expect(screen.getByText('hello Li')).toBeInTheDocument();
    expect(calls).toBe(2);
  });
});
