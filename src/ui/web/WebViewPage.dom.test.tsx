/*
 * Drives the web page screen through a real router, with fakes for the browser host, the launcher,
 * the file store and fetch. `setup` stacks a login page and the web page above a root page. A test
 * then plays the browser by calling the listener that the page handed to `open`, or plays the
 * member by clicking. It checks the names on the router's stack, the calls made on the session, or
 * what the screen shows.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../core/config.ts';
import { AppRouter } from '../../core/navigation/AppRouter.ts';
import { configureRoutes } from '../../core/navigation/routeTable.ts';
import type { FilesPort } from '../../platform/files/FilesPort.ts';
import type {
  WebHostListener,
  WebHostOptions,
  WebHostPort,
  WebHostSession,
} from '../../platform/webHost/WebHostPort.ts';
import { NavigatorHost } from '../navigation/NavigatorHost.tsx';
import { WebViewPage } from './WebViewPage.tsx';
import { type WebPagePorts, WebPagePortsContext } from './webPagePorts.ts';

// Texts come out as their keys, so buttons are found by names such as "webView_back" whatever the
// language.
vi.mock('../../core/i18n.ts', () => ({ translate: (key: string) => key }));
// The PDF view is reduced to its path as text, which lets a test read which saved file it was
// given.
vi.mock('./PdfView.tsx', () => ({ PdfView: ({ path }: { path: string }) => <p>PDF {path}</p> }));

class FakeWebHost implements WebHostPort {
  readonly capabilities = {
    drawsInPlace: true,
    customHeaders: true,
    javascriptHandlers: true,
    progress: true,
    clearCache: true,
    deleteCookies: true,
  };
  /**
   * Sessions are kept in the order they were opened; an empty list proves that no browser was
   * started.
   */
  opened: { options: WebHostOptions; listener: WebHostListener; session: WebHostSession }[] = [];
  history = false;

  open(_container: HTMLElement, options: WebHostOptions, listener: WebHostListener): WebHostSession {
    // `canGoBack` reads `history` when it is called, so a test can change the answer between two
    // clicks on the same session.
    const session = {
      canGoBack: vi.fn(async () => this.history),
      goBack: vi.fn(),
      reload: vi.fn(),
      stopLoading: vi.fn(),
      clearCache: vi.fn(async () => {}),
      deleteAllCookies: vi.fn(async () => {}),
      close: vi.fn(),
    };
    this.opened.push({ options, listener, session });
    return session;
  }

  /**
   * The newest session; it throws when there is none, so a page that opened no browser fails with
   * a clear message.
   */
  get last() {
    const last = this.opened[this.opened.length - 1];
    if (!last) throw new Error('no web host session');
    return last;
  }
}

/**
 * Without a `fetchReply`, fetch answers 500, so a download succeeds only in a test that supplies
 * its own reply.
 */
function setup(params: Record<string, string | boolean>, fetchReply?: Response) {
  const webHost = new FakeWebHost();
  const launcher = { open: vi.fn(async () => true) };
  const files: FilesPort = {
    writeDocument: vi.fn(async (name: string) => `documents/${name}`),
    readDocument: vi.fn(async () => new Uint8Array()),
  };
  const fetchFn = vi.fn(async () => fetchReply ?? new Response('', { status: 500 }));
  const ports: WebPagePorts = { webHost, launcher, files, fetch: fetchFn };
  const router = new AppRouter({ hide: () => {} });
  configureRoutes(router);
  router.bind('/webView', WebViewPage);
  // The order list prints its `goHome` argument, so a test can read what the web page passed
  // along.
  router.bind('/ordersPage', ({ goHome }) => <p>orders, home after back: {String(goHome)}</p>);
  router.bind('/login', () => <p>login page</p>);
  router.start(() => <p>root page</p>);
  render(
    <WebPagePortsContext.Provider value={ports}>
      <NavigatorHost router={router} transitionMs={0} />
    </WebPagePortsContext.Provider>,
  );
  act(() => {
    // The login page lies between the root and the web page to tell two ways out apart: going home
    // leaves [null], closing only the web page leaves [null, '/login'].
    void router.navigateTo('/login');
    void router.navigateTo('/webView', { params });
  });
  // The root entry has no route name and shows as null. The stack is read at the time of the call,
  // so one `names` serves before and after a step.
  const names = () => router.stack.map((entry) => entry.name);
  return { webHost, launcher, files, fetchFn, router, names };
}

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const page = 'https://127.0.0.1/web/airline/zh_CN/page';

describe('JavaScript handlers', () => {
  it('jump_home returns to the root page', async () => {
    const { webHost, names } = setup({ url: page, isLeadingActionArrow: true });
    expect(webHost.last.options.handlerNames).toEqual(['jump_home', 'jump_order_list']);
    // If the page gave no such callback, the optional call does nothing and the stack check below
    // fails.
    act(() => webHost.last.listener.onHandlerCall?.('jump_home', [], page));
    expect(names()).toEqual([null]);
    expect(await screen.findByText('root page')).toBeVisible();
  });

  it('jump_order_list leaves the root page with the order list above it, returning home on back', async () => {
    const { webHost, names } = setup({ url: page });
    act(() => webHost.last.listener.onHandlerCall?.('jump_order_list', [], page));
    // The login page must be gone as well: the order list replaces what lay above the root instead
    // of being pushed on top of it.
    expect(names()).toEqual([null, '/ordersPage']);
    expect(await screen.findByText('orders, home after back: true')).toBeInTheDocument();
  });

  it('a closed page deletes the cookies and ends its session', () => {
    const { webHost } = setup({ url: page });
    const { session } = webHost.last;
    act(() => webHost.last.listener.onHandlerCall?.('jump_home', [], page));
    // Nothing is awaited after the handler call, so both calls must have been made by the time act
    // returns.
    expect(session.deleteAllCookies).toHaveBeenCalled();
    expect(session.close).toHaveBeenCalled();
  });
});

describe('the plain bar', () => {
  it('the back arrow walks back through the page history before it closes the page', async () => {
    const { webHost, names } = setup({ url: page, isLeadingActionArrow: true });
    webHost.history = true;
    await userEvent.click(screen.getByRole('button', { name: 'webView_back' }));
    // With page history the click stays inside the browser, and the stack keeps its three entries;
    // once `history` is false, the same button pops the page.
    expect(webHost.last.session.goBack).toHaveBeenCalledTimes(1);
    expect(names()).toEqual([null, '/login', '/webView']);
    webHost.history = false;
    await userEvent.click(screen.getByRole('button', { name: 'webView_back' }));
    expect(names()).toEqual([null, '/login']);
  });

  it('with goHome the back arrow without page history returns to the first page', async () => {
    const first = setup({ url: page, isLeadingActionArrow: true, goHome: true });
    await userEvent.click(screen.getByRole('button', { name: 'webView_back' }));
    // The same click without `goHome` would leave the login page in the stack, as the test above
    // shows.
    expect(first.names()).toEqual([null]);
  });

  it('with goHome the system back returns to the first page; without it only the web page closes', () => {
    const home = setup({ url: page, goHome: true });
    act(() => void home.router.handleBackButton());
    expect(home.names()).toEqual([null]);
    // The first tree is unmounted before the second is rendered, so only one web page is on the
    // screen.
    cleanup();
    const plain = setup({ url: page });
    act(() => void plain.router.handleBackButton());
    expect(plain.names()).toEqual([null, '/login']);
  });

  it('the close icon pops the page and clears the cache and cookies', async () => {
    const { webHost, names } = setup({ url: page });
    await userEvent.click(screen.getByRole('button', { name: 'webView_close' }));
    expect(names()).toEqual([null, '/login']);
    expect(webHost.last.session.clearCache).toHaveBeenCalled();
    expect(webHost.last.session.deleteAllCookies).toHaveBeenCalled();
  });

  // Both flags are set on purpose, to show which one wins. Before the error there is no close
  // button; after it there is one, with neither refresh nor back beside it.
  it('offers its action only after a load error; isLeadingRight puts close there, not refresh', () => {
    const { webHost } = setup({ url: page, isLeadingRight: true, showRefresh: true });
    expect(screen.queryByRole('button', { name: 'webView_close' })).toBeNull();
    act(() => webHost.last.listener.onLoadError?.(page, 'refused'));
    expect(screen.getByRole('button', { name: 'webView_close' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'webView_refresh' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'webView_back' })).toBeNull();
  });

  it('refresh reloads the page', async () => {
    const { webHost } = setup({ url: page, showRefresh: true });
    // The refresh button needs the load error first, even with `showRefresh` set.
    act(() => webHost.last.listener.onLoadError?.(page, 'offline'));
    await userEvent.click(screen.getByRole('button', { name: 'webView_refresh' }));
    expect(webHost.last.session.reload).toHaveBeenCalledTimes(1);
  });

  it('keeps the white cover until the page reports 100 and shows the progress', () => {
    const { webHost } = setup({ url: page });
    // A value below 100 moves the bar but leaves the cover in place; 40 stands for a page that is
    // half loaded.
    act(() => webHost.last.listener.onProgress?.(40));
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '40');
    expect(screen.getByTestId('web-cover')).toBeInTheDocument();
    act(() => webHost.last.listener.onProgress?.(100));
    expect(screen.queryByTestId('web-cover')).toBeNull();
  });
});

describe('the own bar', () => {
  it('its back image closes the page without walking the page history', async () => {
    const { webHost, names } = setup({ url: page, refreshCloseTitle: true, title: 'Terms' });
    // History is available here, so the plain bar's arrow would have gone back within the page.
    // That `canGoBack` is not even asked shows that this bar ignores the history.
    webHost.history = true;
    expect(screen.getByRole('heading', { name: 'Terms' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'webView_back' }));
    expect(webHost.last.session.canGoBack).not.toHaveBeenCalled();
    expect(names()).toEqual([null, '/login']);
  });
});

describe('payment pages and links for the system', () => {
  it('loads a WeChat Pay page with the airline Referer and hands wallet links to the system', () => {
    // The address is built from the configured prefix, because the prefix is what marks it as a
    // payment page.
    const { webHost, launcher } = setup({ url: `${config.wechatPayPagePrefix}h5pay?id=1`, goHome: true });
    const { options, listener } = webHost.last;
    expect(options.headers).toEqual({ Referer: config.webRefererAddress });
    expect(options.handOver.schemes).toContain('weixin://');
    expect(options.handOver.prefixes).toEqual([config.wechatPayPagePrefix]);
    // The link and its launch mode must reach the launcher unchanged.
    listener.onHandOver?.('weixin://wap/pay?id=1', 'externalApplication');
    expect(launcher.open).toHaveBeenCalledWith('weixin://wap/pay?id=1', 'externalApplication');
  });

  it('loads any other page without headers and leaves wallet links to the page', () => {
    const { webHost } = setup({ url: page });
    expect(webHost.last.options.headers).toEqual({});
    expect(webHost.last.options.handOver.schemes).not.toContain('weixin://');
  });
});

describe('PDF documents', () => {
  it('downloads a .pdf address and shows the saved file instead of a browser', async () => {
    const reply = new Response(new Uint8Array([37, 80, 68, 70]), { status: 200 });
    const { webHost, files, fetchFn } = setup({ url: 'https://127.0.0.1/docs/a.pdf' }, reply);
    // Checked before the download has finished: a PDF address opens no browser, not even for a
    // moment.
    expect(webHost.opened).toHaveLength(0);
    // The name "a.pdf" comes from the end of the address, and the fake store answers
    // "documents/a.pdf". Seeing that path proves that the view gets what the store returned, not
    // the address.
    expect(await screen.findByText('PDF documents/a.pdf')).toBeInTheDocument();
    expect(fetchFn).toHaveBeenCalledWith(
      'https://127.0.0.1/docs/a.pdf',
      expect.objectContaining({ method: 'GET' }),
    );
    expect(files.writeDocument).toHaveBeenCalledWith('a.pdf', new Uint8Array([37, 80, 68, 70]));
  });

  it('keeps nothing and shows nothing for a reply that is not 2xx', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { files, fetchFn } = setup(
      { url: 'https://127.0.0.1/docs/a.pdf' },
      new Response('gone', { status: 404 }),
    );
    await vi.waitFor(() => expect(fetchFn).toHaveBeenCalled());
    // Waiting for the fetch call is not enough, as its reply is handled later. Without this step
    // the checks below could pass before the page had a chance to save or show anything.
    await act(async () => {});
    expect(files.writeDocument).not.toHaveBeenCalled();
    expect(screen.queryByText(/^PDF/)).toBeNull();
  });

  // The ending is compared with regard to case, so ".PDF" counts as an ordinary page: one session
  // is opened and nothing is fetched.
  it('loads a .PDF address in capitals in the browser', () => {
    const { webHost, fetchFn } = setup({ url: 'https://127.0.0.1/docs/A.PDF' });
    expect(webHost.opened).toHaveLength(1);
    expect(fetchFn).not.toHaveBeenCalled();
  });
});
