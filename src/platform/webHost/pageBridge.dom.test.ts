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

/** The page's Navigation API, which jsdom lacks: the bridge listens to its "navigate" events. */
const navigation = new EventTarget();

/** A navigation the page starts; true when nothing stopped it. */
function pageNavigates(url: string, cancelable = true): boolean {
  const event = Object.assign(new Event('navigate', { cancelable }), { destination: { url } });
  return navigation.dispatchEvent(event);
}

/**
 * A tap on a link; true when nothing stopped the link from being followed. The view's own part
 * comes last and follows nothing here, as the test's document cannot leave.
 */
function tapLink(href: string, pageTakesIt = false): boolean {
  const link = document.createElement('a');
  link.href = href;
  if (pageTakesIt) link.addEventListener('click', (event) => event.preventDefault());
  let followed = false;
  const view = (event: Event) => {
    followed = !event.defaultPrevented;
    event.preventDefault();
  };
  window.addEventListener('click', view);
  document.body.append(link);
  link.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
  link.remove();
  window.removeEventListener('click', view);
  return followed;
}

beforeAll(() => {
  Object.assign(window, { navigation });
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

  it.each([
    ['a tapped link', (href: string) => tapLink(href)],
    ['a script setting the location', (href: string) => pageNavigates(href)],
  ])('stops %s to another scheme and passes the address on once', (_way, go) => {
    const href = 'intent://scan/#Intent;scheme=zxing;end';
    expect(go(href)).toBe(false);
    expect(postToApp.mock.calls).toEqual([[{ detail: { handOver: href } }]]);
  });

  it.each([
    ['a link to a web page', () => tapLink('https://www.airline.example/next')],
    ['a javascript: link, which runs in the page', () => tapLink('javascript:void(0)')],
    ['a navigation to a web page', () => pageNavigates('https://www.airline.example/next')],
    ['a navigation that cannot be stopped', () => pageNavigates('tel:4000001234', false)],
  ])('lets %s be and passes nothing on', (_case, go) => {
    expect(go()).toBe(true);
    expect(postToApp).not.toHaveBeenCalled();
  });

  it('leaves a link to another scheme whose tap the page takes itself to the page', () => {
    expect(tapLink('tel:4000001234', true)).toBe(false);
    expect(postToApp).not.toHaveBeenCalled();
  });
});
