import { handOverKind, isTrustedAddress, isTrustedOrigin, isWebAddress } from './addressRules.ts';
import { readBridgeMessage } from './pageBridge.ts';
import type {
  WebHostCapabilities,
  WebHostListener,
  WebHostOptions,
  WebHostPort,
  WebHostSession,
} from './WebHostPort.ts';

// The frame may run scripts, keep its own origin (cookies, storage), submit forms and open popups,
// but it may not navigate the app's own window away.
const FRAME_SANDBOX = [
  'allow-scripts',
  'allow-same-origin',
  'allow-forms',
  'allow-popups',
  'allow-popups-to-escape-sandbox',
  'allow-modals',
  'allow-downloads',
].join(' ');

// Delegated to the first page only when its host is trusted; 'src' keeps them from following the
// frame to another origin.
const TRUSTED_FRAME_PERMISSIONS = "camera 'src'; microphone 'src'; geolocation 'src'; fullscreen 'src'";

interface FrameNavigation {
  canGoBack: boolean;
  back(): unknown;
}

/**
 * The browser build's web host: the page is drawn in an iframe inside the app, and calls the app's
 * handlers by posting {handler, args} to window.parent (see pageBridge.ts).
 *
 * A browser does not let the app see into a page of another origin: it cannot send headers with the
 * frame's request, read its progress, history or address, stop or reload it where it now stands, or
 * clear its cookies and cache. Those operations work on pages of the app's own origin where the
 * browser allows it, and answer without effect otherwise.
 */
export class IframeWebHost implements WebHostPort {
  readonly capabilities: WebHostCapabilities = {
    drawsInPlace: true,
    customHeaders: false,
    javascriptHandlers: true,
    progress: false,
    clearCache: false,
    deleteCookies: false,
  };

  open(container: HTMLElement, options: WebHostOptions, listener: WebHostListener): WebHostSession {
    return new IframeSession(container, options, listener);
  }
}

class IframeSession implements WebHostSession {
  private readonly frame: HTMLIFrameElement;
  private closed = false;
  /** The address last loaded by the app; a page of another origin hides where it went since. */
  private address: string;

  constructor(
    container: HTMLElement,
    private readonly options: WebHostOptions,
    private readonly listener: WebHostListener,
  ) {
    this.address = options.url;
    const frame = document.createElement('iframe');
    frame.setAttribute('sandbox', FRAME_SANDBOX);
    if (isTrustedAddress(options.url, options.trustedHosts))
      frame.setAttribute('allow', TRUSTED_FRAME_PERMISSIONS);
    frame.style.cssText = 'display:block;width:100%;height:100%;border:0;background:transparent;';
    frame.addEventListener('load', this.onFrameLoad);
    this.frame = frame;
    window.addEventListener('message', this.onMessage);
    this.load(options.url, true);
    container.appendChild(frame);
  }

  /** Starts loading the address; false when it is handed over or refused instead. */
  private load(url: string, first: boolean): boolean {
    if (!isWebAddress(url)) {
      queueMicrotask(() =>
        this.report((l) => l.onLoadError?.(url, 'Only http and https addresses are loaded')),
      );
      return false;
    }
    // A first address the app itself opens is never a link of the pay rules, only a document host.
    const kind = handOverKind(url, this.options.handOver);
    if (kind === 'platformDefault' || (kind !== null && !first)) {
      queueMicrotask(() => this.report((l) => l.onHandOver?.(url, kind)));
      return false;
    }
    this.address = url;
    this.report((l) => {
      l.onLoadStart?.(url);
      l.onProgress?.(0);
    });
    this.frame.src = url;
    return true;
  }

  private report(emit: (listener: WebHostListener) => void): void {
    if (!this.closed) emit(this.listener);
  }

  /** The frame's window when its page shares the app's origin; null for a page of another origin. */
  private ownOriginWindow(): Window | null {
    const win = this.frame.contentWindow;
    if (!win) return null;
    try {
      const href = win.location.href;
      return href && href !== 'about:blank' ? win : null;
    } catch {
      return null;
    }
  }

  private currentAddress(): string {
    return this.ownOriginWindow()?.location.href ?? this.address;
  }

  private readonly onFrameLoad = (): void => {
    if (this.closed || !this.frame.getAttribute('src')) return;
    const url = this.currentAddress();
    const own = this.ownOriginWindow();
    if (own) own.document.addEventListener('click', this.onFrameClick, true);
    this.report((l) => {
      l.onProgress?.(100);
      l.onLoadStop?.(url);
    });
  };

  /** Links of a page of the app's own origin pass the hand-over rules before the frame follows them. */
  private readonly onFrameClick = (event: MouseEvent): void => {
    const target = event.target as Element | null;
    const link = target?.closest?.('a[href]');
    if (!link) return;
    const href = (link as HTMLAnchorElement).href;
    const kind = handOverKind(href, this.options.handOver);
    if (kind === null) return;
    event.preventDefault();
    this.report((l) => l.onHandOver?.(href, kind));
  };

  private readonly onMessage = (event: MessageEvent): void => {
    if (this.closed || event.source === null || event.source !== this.frame.contentWindow) return;
    // The whole origin counts: scheme, host and port, as the browser vouches for it.
    if (!isTrustedOrigin(event.origin, this.options.trustedHosts)) return;
    const call = readBridgeMessage(event.data, this.options.handlerNames);
    if (!call) return;
    const pageUrl = this.ownOriginWindow()?.location.href ?? event.origin;
    this.report((l) => l.onHandlerCall?.(call.handler, call.args, pageUrl));
  };

  private navigation(): FrameNavigation | null {
    const own = this.ownOriginWindow() as (Window & { navigation?: FrameNavigation }) | null;
    return own?.navigation ?? null;
  }

  async canGoBack(): Promise<boolean> {
    // Only the Navigation API tells the frame's own entries apart from the app's; without it the
    // joint session history could lead out of the app.
    return !this.closed && (this.navigation()?.canGoBack ?? false);
  }

  goBack(): void {
    const navigation = this.navigation();
    if (!this.closed && navigation?.canGoBack) void navigation.back();
  }

  reload(): void {
    if (this.closed) return;
    const own = this.ownOriginWindow();
    if (own) {
      this.report((l) => {
        l.onLoadStart?.(own.location.href);
        l.onProgress?.(0);
      });
      own.location.reload();
    } else {
      this.load(this.address, true);
    }
  }

  stopLoading(): void {
    this.ownOriginWindow()?.stop();
  }

  async clearCache(): Promise<void> {
    // The HTTP cache belongs to the browser; a page cannot clear it.
  }

  async deleteAllCookies(): Promise<void> {
    // Cookies of the frame's origin are out of reach for the app.
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    window.removeEventListener('message', this.onMessage);
    this.frame.removeEventListener('load', this.onFrameLoad);
    this.frame.remove();
  }
}
