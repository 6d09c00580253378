/*
 * Runs the navigator host with a real router and small pages bound to two of its routes, and
 * checks what stays mounted, visible and reachable as pages and dialogs open and close. The first
 * group steps a fake clock through the 250 ms slide. The others use a transition of 0 and look at
 * state, focus, the address and dialogs. The last group plays Ionic's part in a back press, by
 * sending the event and running the handler that registered with the highest priority.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppRouter } from '../../core/navigation/AppRouter.ts';
import { useAppRouter } from '../../core/navigation/navigatorContext.ts';
import { AppRoutes, configureRoutes } from '../../core/navigation/routeTable.ts';
import { NavigatorHost } from './NavigatorHost.tsx';

/**
 * The text lives only in this component's state, so finding it again later shows that the page was
 * never unmounted.
 */
function NotePage() {
  const [note, setNote] = useState('');
  return (
    <main aria-label="notes">
      <input aria-label="note" value={note} onChange={(event) => setNote(event.target.value)} />
    </main>
  );
}

/**
 * Draws its arguments as plain text, so a test can compare them character by character, and closes
 * itself through the router from context.
 */
function WebPage({ url, title }: { url: string; title: string }) {
  const router = useAppRouter();
  return (
    <main aria-label="web">
      <p>{`${title}|${url}`}</p>
      <button type="button" onClick={() => router.pop('done')}>
        finish
      </button>
    </main>
  );
}

afterEach(cleanup);

/**
 * Every test gets a router of its own, so no stack carries over. The default of 0 spares the tests
 * that are not about the slide from stepping a clock.
 */
function setUp(transitionMs = 0) {
  const router = new AppRouter();
  configureRoutes(router);
  router.bind(AppRoutes.login, NotePage);
  router.bind(AppRoutes.webViewPay, WebPage);
  router.start(() => <main aria-label="home" />);
  render(<NavigatorHost router={router} transitionMs={transitionMs} />);
  return router;
}

describe('the slide of 250 ms', () => {
  // The tests of the next group use user-event, which waits on real timers between its actions.
  afterEach(() => vi.useRealTimers());

  it('keeps the covered page in view while the new one slides in, then hides it', () => {
    vi.useFakeTimers();
    const router = setUp(250);
    // Taken while home is on top, since a role query skips elements hidden from assistive
    // technology. Its parent is the layer whose visibility the host changes.
    const home = screen.getByRole('main', { name: 'home' });
    act(() => void router.navigateTo(AppRoutes.login));
    expect(home.parentElement).toBeVisible();
    // One millisecond short of the slide's end, then exactly on it, so a layer hidden too early or
    // too late fails.
    act(() => vi.advanceTimersByTime(249));
    expect(home.parentElement).toBeVisible();
    act(() => vi.advanceTimersByTime(1));
    expect(home.parentElement).not.toBeVisible();
  });

  it('hides the covered page from assistive technology at once, and makes it inert after the next frame', () => {
    vi.useFakeTimers();
    const router = setUp(250);
    const layer = screen.getByRole('main', { name: 'home' }).parentElement as HTMLElement;
    act(() => void router.navigateTo(AppRoutes.login));
    expect(layer).toHaveAttribute('aria-hidden', 'true');
    // Two separate steps: aria-hidden is there as soon as the page opens, while inert has to wait
    // for a frame and the short timer run below.
    expect(layer).not.toHaveAttribute('inert');
    act(() => vi.advanceTimersToNextFrame());
    act(() => vi.advanceTimersByTime(1));
    expect(layer).toHaveAttribute('inert');
    act(() => void router.pop());
    // No time is advanced after the pop: the page coming back must be usable from the start of the
    // slide.
    expect(layer).not.toHaveAttribute('inert');
  });

  it('takes taps again after a page opened just as the slide before it ended', () => {
    vi.useFakeTimers();
    const router = setUp(250);
    // The shield over the stack is not for assistive technology; it is found as drawn.
    const shield = () => document.querySelector('.app-nav-shield');
    act(() => void router.navigateTo(AppRoutes.login));
    expect(shield()).not.toBeNull();
    // The end of the first slide and the next page's opening are drawn in one pass.
    act(() => {
      // Both happen inside one act, so React draws the end of the first slide together with the
      // start of the second. The shield must then last for the second slide's own 250 ms and go
      // away after it.
      vi.advanceTimersByTime(250);
      void router.navigateTo(AppRoutes.webViewPay, { params: { url: 'https://pay.test/', title: 'p' } });
    });
    expect(shield()).not.toBeNull();
    act(() => vi.advanceTimersByTime(250));
    expect(shield()).toBeNull();
  });

  it('draws a popped page while it slides out, then removes it', () => {
    vi.useFakeTimers();
    const router = setUp(250);
    act(() => void router.navigateTo(AppRoutes.login));
    act(() => vi.advanceTimersByTime(250));
    // The element is kept from before the pop, so the test can follow this very node until it
    // leaves the document.
    const notes = screen.getByRole('main', { name: 'notes' });
    act(() => void router.pop());
    expect(notes).toBeInTheDocument();
    expect(screen.getByRole('main', { name: 'home' }).parentElement).toBeVisible();
    act(() => vi.advanceTimersByTime(250));
    expect(notes).not.toBeInTheDocument();
  });
});

describe('the navigator host', () => {
  it('keeps a covered page mounted with its state, hidden until it is on top again', async () => {
    const router = setUp();
    act(() => void router.navigateTo(AppRoutes.login));
    await userEvent.type(screen.getByRole('textbox', { name: 'note' }), 'seat 12A');
    act(
      () =>
        void router.navigateTo(AppRoutes.webViewPay, {
          params: { url: 'https://a.test/?q=1 2', title: '支付' },
        }),
    );
    // Null here means hidden from the accessibility tree, not unmounted; the text found again
    // after the web page closes proves the difference.
    expect(screen.queryByRole('main', { name: 'notes' })).toBeNull();
    // The space and the Chinese title arrive as they were passed, with no URL encoding on the way.
    expect(screen.getByRole('main', { name: 'web' })).toHaveTextContent('支付|https://a.test/?q=1 2');

    await userEvent.click(screen.getByRole('button', { name: 'finish' }));
    expect(screen.getByRole('textbox', { name: 'note' })).toHaveValue('seat 12A');
  });

  it('never puts page arguments into the address or the history', () => {
    // Both are read before the router and the host exist, so an entry added by starting them would
    // be noticed as well.
    const address = window.location.href;
    const depth = window.history.length;
    const router = setUp();
    act(
      () =>
        void router.navigateTo(AppRoutes.webViewPay, { params: { url: 'https://secret.test/', title: 't' } }),
    );
    expect(window.location.href).toBe(address);
    expect(window.history.length).toBe(depth);
  });

  it('closes the focused field before a page opens', async () => {
    const router = setUp();
    act(() => void router.navigateTo(AppRoutes.login));
    const field = screen.getByRole('textbox', { name: 'note' });
    await userEvent.click(field);
    expect(field).toHaveFocus();
    act(() => void router.navigateTo(AppRoutes.webViewPay));
    // The covered page stays mounted, so its field would not lose focus merely by being removed.
    expect(field).not.toHaveFocus();
  });

  it('closes a dialog on a tap beside it, not on a tap inside it', async () => {
    const router = setUp();
    act(() => void router.showDialog(() => <div role="dialog">question</div>));
    await userEvent.click(screen.getByRole('dialog'));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    // The dialog's parent is the area around it. Were there none, the click would be skipped and
    // the last expectation would fail, as the dialog would still be open.
    const barrier = screen.getByRole('dialog').parentElement;
    if (barrier) await userEvent.click(barrier);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe("Ionic's back button", () => {
  // Dispatching is synchronous, so all handlers have registered by the time they are sorted. Only
  // the one with the highest priority runs, and the function given to it stands for passing the
  // press on. A press that is passed on throws, which lets a test tell it from one that was used;
  // with no handler registered, nothing happens.
  function pressBack() {
    const handlers: Array<{ priority: number; handler: (next: () => void) => void }> = [];
    const event = new CustomEvent('ionBackButton', {
      detail: {
        register: (priority: number, handler: (next: () => void) => void) =>
          handlers.push({ priority, handler }),
      },
    });
    act(() => {
      document.dispatchEvent(event);
      let passedOn = false;
      handlers.sort((a, b) => b.priority - a.priority)[0]?.handler(() => (passedOn = true));
      if (passedOn) throw new Error('passed on');
    });
  }

  it('closes a dialog before the page under it', async () => {
    const router = setUp();
    act(() => void router.navigateTo(AppRoutes.login));
    act(() => void router.showDialog(() => <div role="dialog">sure?</div>));
    // Three presses in turn: the first closes the dialog and leaves the notes page, the second
    // closes that page, and the third finds only home and is passed on.
    pressBack();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('main', { name: 'notes' })).toBeInTheDocument();
    pressBack();
    expect(screen.getByRole('main', { name: 'home' })).toBeInTheDocument();
    expect(() => pressBack()).toThrow('passed on');
  });

  it('leaves open a dialog that refuses it', () => {
    const router = setUp();
    act(() => void router.showDialog(() => <div role="dialog">privacy</div>, { refuseBack: true }));
    // The press must be used up without closing anything: if it were passed on, pressBack would
    // throw here.
    pressBack();
    expect(screen.getByRole('dialog')).toHaveTextContent('privacy');
  });
});
