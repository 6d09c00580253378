/*
 * Opens the iframe host on a fresh container and checks which posted messages reach the listener
 * and which addresses the frame loads. The message events are made by hand, so each case chooses
 * the source window and the origin that the session compares with its own frame and its trusted
 * hosts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IframeWebHost } from './IframeWebHost.ts';
import type { WebHostListener, WebHostOptions } from './WebHostPort.ts';

const options: WebHostOptions = {
  url: 'https://www.airline.example/zh_CN/page',
  headers: {},
  trustedHosts: ['airline.example', 'http://127.0.0.1:9000'],
  handlerNames: ['jump_home', 'jump_order_list'],
  handOver: { schemes: [], prefixes: [], hosts: [] },
};

function openHost(overrides: Partial<WebHostOptions> = {}) {
  const container = document.createElement('div');
  // The frame gets a contentWindow only inside a document, and the session accepts messages from
  // that window alone.
  document.body.appendChild(container);
  const listener = {
    onHandlerCall: vi.fn(),
    onLoadStart: vi.fn(),
    onLoadError: vi.fn(),
  } satisfies WebHostListener;
  const session = new IframeWebHost().open(container, { ...options, ...overrides }, listener);
  const frame = container.querySelector('iframe');
  if (!frame?.contentWindow) throw new Error('no frame');
  return { session, listener, frame, frameWindow: frame.contentWindow };
}

function post(source: MessageEventSource | null, origin: string, data: unknown) {
  window.dispatchEvent(new MessageEvent('message', { source, origin, data }));
}

afterEach(() => {
  // A session left open keeps its window listener, but its removed frame has no contentWindow, so
  // messages of later cases do not match it.
  document.body.replaceChildren();
});

describe('the iframe bridge', () => {
  // A bare host covers https on the default port and its subdomains, so port 8443 fails; an entry
  // with a scheme counts as a whole origin, so port 9000 passes and 9001 does not. The last two
  // cases come from a trusted origin and fail on the handler name or the message shape.
  it.each([
    ['the trusted host', true, 'https://airline.example', { handler: 'jump_home', args: [1] }],
    ['a subdomain of it', true, 'https://pay.www.airline.example', { handler: 'jump_order_list' }],
    ['a look-alike host', false, 'https://airline.example.evil.net', { handler: 'jump_home' }],
    ['the trusted host over http', false, 'http://airline.example', { handler: 'jump_home' }],
    ['the trusted host on another port', false, 'https://airline.example:8443', { handler: 'jump_home' }],
    ['the trusted origin entry', true, 'http://127.0.0.1:9000', { handler: 'jump_home' }],
    ['the trusted origin entry on another port', false, 'http://127.0.0.1:9001', { handler: 'jump_home' }],
    ['an opaque origin', false, 'null', { handler: 'jump_home' }],
    ['the trusted host naming an unknown handler', false, 'https://airline.example', { handler: 'eval' }],
    ['the trusted host sending a bare text', false, 'https://airline.example', 'jump_home'],
  ])('a message from %s reaches the app: %s', (_case, reaches, origin, data) => {
    const { listener, frameWindow, session } = openHost();
    post(frameWindow, origin, data);
    expect(listener.onHandlerCall).toHaveBeenCalledTimes(reaches ? 1 : 0);
    session.close();
  });

  it('passes the handler name and its arguments on', () => {
    const { listener, frameWindow } = openHost();
    post(frameWindow, 'https://airline.example', { handler: 'jump_home', args: ['a', 2] });
    expect(listener.onHandlerCall.mock.calls[0]?.slice(0, 2)).toEqual(['jump_home', ['a', 2]]);
  });

  it('ignores messages of any window but its own frame, and every message after closing', () => {
    const { listener, frameWindow, session } = openHost();
    post(window, 'https://airline.example', { handler: 'jump_home' });
    session.close();
    post(frameWindow, 'https://airline.example', { handler: 'jump_home' });
    expect(listener.onHandlerCall).not.toHaveBeenCalled();
  });
});

describe('loading', () => {
  it('loads an https address and reports the start', () => {
    const { frame, listener } = openHost();
    expect(frame.getAttribute('src')).toBe(options.url);
    expect(listener.onLoadStart).toHaveBeenCalledWith(options.url);
  });

  it.each(['javascript:alert(1)', 'file:///data/prefs.xml', ''])(
    'refuses %j with a load error',
    async (url) => {
      const { frame, listener } = openHost({ url });
      // A refusal is reported in a microtask, after open has returned, so the listener has it one
      // turn later.
      await Promise.resolve();
      expect(frame.hasAttribute('src')).toBe(false);
      expect(listener.onLoadError).toHaveBeenCalledTimes(1);
      expect(listener.onLoadStart).not.toHaveBeenCalled();
    },
  );

  it('delegates page permissions only to a trusted first page', () => {
    expect(openHost().frame.getAttribute('allow')).toContain('camera');
    // The page still loads; it just gets no allow attribute.
    expect(openHost({ url: 'https://other.example/' }).frame.hasAttribute('allow')).toBe(false);
  });
});
