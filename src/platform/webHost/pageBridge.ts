// The one way a web page shown in the app calls the app's handlers, in the browser build and on
// Android alike:
//
//   window.parent.postMessage({ handler: 'jump_home', args: [] }, '*');
//
// `handler` names one of the handlers the app registered for the page ("jump_home",
// "jump_order_list"); `args` is an optional list of JSON values. A call is honoured only while the
// page's own address is on a trusted host, and any other message is ignored.
//
// In the browser build the page sits in a frame, so the message reaches the app's window directly.
// On Android the page is the top window of the native web view, where window.parent is the page
// itself: the host runs PAGE_BRIDGE_SCRIPT in every page it loads, which passes such messages on to
// the app through the view's own channel (window.mobileApp.postMessage, whose `detail` the app
// receives).
//
// The Android view opens no address of another scheme than http(s) itself: left to the view, an
// "intent:" address could start any screen of any app, this app's own included. The bridge stops
// the page's navigations to such addresses (links and scripts alike) and passes each address on
// as { handOver: address }; the app opens only those its rules hand to the system.

/** What a page posts to call one of the app's handlers. */
export interface BridgeMessage {
  handler: string;
  args?: unknown;
}

/** A handler call read from a page's message. */
export interface BridgeCall {
  handler: string;
  args: readonly unknown[];
}

/** The call a message asks for, or null when it is not a call of one of the given handlers. */
export function readBridgeMessage(data: unknown, handlerNames: readonly string[]): BridgeCall | null {
  if (typeof data !== 'object' || data === null) return null;
  const { handler, args } = data as Partial<BridgeMessage>;
  if (typeof handler !== 'string' || !handlerNames.includes(handler)) return null;
  return { handler, args: Array.isArray(args) ? args : args === undefined ? [] : [args] };
}

/** The address of another scheme that a page went to, or null when the message is not one. */
export function readHandOverMessage(data: unknown): string | null {
  if (typeof data !== 'object' || data === null) return null;
  const { handOver } = data as { handOver?: unknown };
  return typeof handOver === 'string' && handOver !== '' ? handOver : null;
}

/**
 * Run by the Android host in each page after it loads. It is safe to run twice in one page; it
 * forwards only messages the page posted to its own window, and only their handler and arguments.
 */
export const PAGE_BRIDGE_SCRIPT = `(function () {
  if (window.__corvantaPageBridge) return;
  window.__corvantaPageBridge = true;
  function toApp(detail) {
    var app = window.mobileApp;
    if (app && typeof app.postMessage === 'function') app.postMessage({ detail: detail });
  }
  window.addEventListener('message', function (event) {
    if (event.source !== window) return;
    var data = event.data;
    if (!data || typeof data !== 'object' || typeof data.handler !== 'string') return;
    toApp({ handler: data.handler, args: data.args === undefined ? [] : data.args });
  });
  // A javascript: link runs in the page and leaves it for nowhere.
  function leavesForOtherScheme(address) {
    return !/^(https?|javascript):/i.test(String(address));
  }
  // Links, those to a new window too (which start no navigation of this page), unless the page
  // took the tap itself.
  window.addEventListener('click', function (event) {
    if (event.defaultPrevented) return;
    var link = event.target && event.target.closest ? event.target.closest('a[href]') : null;
    if (!link || !leavesForOtherScheme(link.href)) return;
    event.preventDefault();
    toApp({ handOver: link.href });
  });
  // Every other navigation of the page: links, scripts setting its location, forms.
  if (window.navigation && typeof window.navigation.addEventListener === 'function') {
    window.navigation.addEventListener('navigate', function (event) {
      var address = event.destination && event.destination.url;
      if (!address || !event.cancelable || !leavesForOtherScheme(address)) return;
      event.preventDefault();
      toApp({ handOver: address });
    });
  }
})();`;
