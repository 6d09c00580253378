import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { PAGE_BRIDGE_SCRIPT } from './pageBridge.ts';

type BridgeWindow = Window & { mobileApp?: { postMessage: (message: unknown) => void } };

const postToApp = vi.fn();

/** Runs the script with the test's window as its global, as the web view runs it in the page. */
function runInPage(code: string): void {
  new Function(code)();
}

/** The page's call, as a browser delivers a message a window posts to itself. */
function pagePosts(data: unknown, source: MessageEventSource | null = window): void {
  window.dispatchEvent(new MessageEvent('message', { data, source }));
}

beforeAll(() => {
  (window as BridgeWindow).mobileApp = { postMessage: postToApp };
  runInPage(PAGE_BRIDGE_SCRIPT);
  // Run twice, as after a reload of the bridge into the same page: still one forward per call.
  runInPage(PAGE_BRIDGE_SCRIPT);
});

afterEach(() => {
  postToApp.mockClear();
});

describe('the page bridge in a page of the Android web view', () => {
  it('passes a handler call on to the app once, with its arguments', () => {
    pagePosts({ handler: 'jump_order_list', args: [1, 'x'] });
    expect(postToApp.mock.calls).toEqual([[{ detail: { handler: 'jump_order_list', args: [1, 'x'] } }]]);
  });

  it('gives a call without arguments an empty list', () => {
    pagePosts({ handler: 'jump_home' });
    expect(postToApp).toHaveBeenCalledWith({ detail: { handler: 'jump_home', args: [] } });
  });

  it.each([
    ['a text', 'jump_home'],
    ['an object without a handler name', { name: 'jump_home' }],
    ['null', null],
  ])('forwards nothing for %s', (_case, data) => {
    pagePosts(data);
    expect(postToApp).not.toHaveBeenCalled();
  });

  it('forwards nothing that another window posted', () => {
    const frame = document.createElement('iframe');
    document.body.appendChild(frame);
    pagePosts({ handler: 'jump_home' }, frame.contentWindow);
    frame.remove();
    expect(postToApp).not.toHaveBeenCalled();
  });
});
