/*
 * Shows one web address or one PDF inside the app, under a title bar with a progress line. The
 * page state decides which it is when it is built: it downloads a PDF itself for PdfView to draw,
 * while any other address opens a web host session inside the box div. The session's listener
 * writes progress and load errors into the state, and the observer components below redraw from
 * it. The bar's buttons reach the session through state.session, which is null for a PDF and after
 * cleanup, so every use checks it first.
 */
import { close as closeGlyph, refresh as refreshGlyph } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import backImage from '../../../assets/images/back.svg';
import webCloseImage from '../../../assets/images/web_close.svg';
import webRefreshImage from '../../../assets/images/web_refresh.svg';
import { config } from '../../core/config.ts';
import { translate } from '../../core/i18n.ts';
import { useAppRouter, useBackHandler, useRouteEntry } from '../../core/navigation/navigatorContext.ts';
import { openPage } from '../../core/navigation/openPage.ts';
import { AppRoutes, type WebViewArgs } from '../../core/navigation/routeTable.ts';
import type { WebHostListener } from '../../platform/webHost/WebHostPort.ts';
import { appBarButtonStyle, BackLeadingButton } from '../components/BackLeadingButton.tsx';
import { TitleBar } from '../components/SectionTitle.tsx';
import { IonIcon } from '../ionic/IonIcon.tsx';
import { colors, dp, sp } from '../theme.ts';
import { PdfView } from './PdfView.tsx';
import { WebViewPageState } from './WebViewPageState.ts';
import { useWebPagePorts } from './webPagePorts.ts';
import { handOverRulesFor, WEB_PAGE_HANDLERS } from './webPageRules.ts';

/**
 * The in-app web page: the airline's pages, payment pages and PDF documents. Pages it shows may
 * send the member back into the app through the "jump_home" and "jump_order_list" handlers.
 */
export const WebViewPage = observer(function WebViewPage(args: WebViewArgs) {
  const {
    url,
    title,
    showRefresh,
    refreshTitle,
    isLeadingActionArrow,
    isLeadingRight,
    refreshCloseTitle,
    goHome,
  } = args;
  const router = useAppRouter();
  const entry = useRouteEntry();
  const ports = useWebPagePorts();
  // Building the state in the initializer keeps one instance across renders. That matters because
  // its constructor starts the download for a PDF address: a state built on each render would
  // fetch the file again.
  const [state] = useState(
    () =>
      new WebViewPageState(url, title, {
        files: ports.files,
        fetch: ports.fetch,
        wechatPayPagePrefix: config.wechatPayPagePrefix,
      }),
  );
  // Stays null for a PDF, since the box div is then not rendered.
  const hostBox = useRef<HTMLDivElement>(null);

  // With goHome the whole stack above the first route goes; otherwise only this page's entry is
  // closed, and without an entry nothing happens.
  const close = () => {
    if (goHome) router.popToFirst();
    else if (entry) router.close(entry);
  };

  // Unlike close, this removes just the page's own entry, whatever goHome says. The cache and
  // cookie clearing is started but not awaited, so the page does not wait for it before leaving.
  const closeAndClear = () => {
    if (entry) router.close(entry);
    const session = state.session;
    if (session) {
      void session.clearCache();
      void session.deleteAllCookies();
    }
  };

  const reload = () => state.session?.reload();

  // Steps back inside the web page's own history first and leaves the page only when there is
  // none. The session is held in a local because state.session can become null while canGoBack is
  // awaited.
  const back = async () => {
    const session = state.session;
    // A PDF has no page history; the arrow leaves it like the close control.
    if (!session) {
      close();
      return;
    }
    try {
      if (await session.canGoBack()) {
        // Puts back the title the page was opened with, as the bar would otherwise keep whatever
        // it shows now.
        if (refreshTitle) state.setTitle(title);
        // Inside the try on purpose of order: a throw here also skips the return and ends in
        // close().
        session.goBack();
        return;
      }
    } catch {
      // An unanswered question counts as no history.
    }
    close();
  };

  // Answers true only when it has popped to the first route itself; without goHome it leaves the
  // router alone and answers false.
  useBackHandler(() => {
    if (!goHome) return false;
    router.popToFirst();
    return true;
  });

  // Handlers and callbacks read the latest router through this ref; the session lives as long as the page.
  const latest = useRef({ router, close });
  // close is a new function on every render. Listing it as a dependency of the effect below would
  // close and reopen the session each time, so the listener goes through this ref and still gets
  // the current goHome and entry.
  latest.current = { router, close };

  // Runs after the commit, when the box div exists. A change of state, url or ports closes the old
  // session through the cleanup and opens another.
  useEffect(() => {
    const box = hostBox.current;
    if (state.isPdf || !box) return;
    const listener: WebHostListener = {
      onProgress: (percent) => state.setProgress(percent),
      onLoadError: (address, message) => {
        console.warn('web page failed to load', address, message);
        state.loadFailed();
      },
      onHandOver: (address, kind) => void ports.launcher.open(address, kind),
      onHandlerCall: (name) => runHandler(latest.current.router, name),
      // A close that starts on the host's side takes the same route as the bar's, so goHome
      // applies to it too.
      onClosed: () => latest.current.close(),
    };
    const session = ports.webHost.open(
      box,
      {
        url,
        title: state.pageTitle,
        headers: state.isPayPage ? { Referer: config.webRefererAddress } : {},
        trustedHosts: config.trustedWebHosts,
        handlerNames: WEB_PAGE_HANDLERS,
        handOver: handOverRulesFor(state.isPayPage, config),
      },
      listener,
    );
    // The field is not observable, so setting it causes no redraw; the buttons read it at the
    // moment of the tap.
    state.session = session;
    // The field is emptied first, so that no button can reach a session that is closing. Cookie
    // deletion is requested before close(), while the session is still open.
    return () => {
      state.session = null;
      void session.deleteAllCookies();
      session.close();
    };
  }, [state, url, ports]);

  // Does not abort a running PDF download: the file may still be written, but its path is no
  // longer put into the state.
  useEffect(() => () => state.dispose(), [state]);

  // refreshCloseTitle selects OwnBar and makes the other bar flags irrelevant. In PlainBar,
  // isLeadingRight wins over both other flags: with showRefresh also true, the left side is empty
  // and the right side holds the close button, not refresh. A PDF body stays empty until the
  // download has given a path.
  return (
    <div style={pageStyle}>
      {refreshCloseTitle ? (
        <OwnBar state={state} onClose={close} onReload={reload} />
      ) : (
        <PlainBar
          state={state}
          leading={
            isLeadingRight ? null : isLeadingActionArrow ? (
              <BackLeadingButton label={translate('webView_back')} onTap={() => void back()} />
            ) : (
              <GlyphButton glyph={closeGlyph} label={translate('webView_close')} onTap={closeAndClear} />
            )
          }
          action={
            isLeadingRight ? (
              <GlyphButton glyph={closeGlyph} label={translate('webView_close')} onTap={closeAndClear} />
            ) : showRefresh ? (
              <GlyphButton glyph={refreshGlyph} label={translate('webView_refresh')} onTap={reload} />
            ) : null
          }
        />
      )}
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {state.isPdf ? (
          state.localPdfPath !== '' && (
            <PdfView
              path={state.localPdfPath}
              files={ports.files}
              initialPage={state.pdfPage}
              onPageChange={(page) => state.setPdfPage(page)}
            />
          )
        ) : (
          <div ref={hostBox} style={{ position: 'absolute', inset: 0 }} />
        )}
        <Cover state={state} />
      </div>
    </div>
  );
});

/**
 * Names other than these two are ignored.
 */
function runHandler(router: ReturnType<typeof useAppRouter>, name: string): void {
  if (name === 'jump_home') {
    router.popToFirst();
    router.popUntilRoutes([AppRoutes.rootPage]);
  } else if (name === 'jump_order_list') {
    // Popping first puts the order list directly above the first route, not on top of the web page
    // that asked for it.
    router.popToFirst();
    void openPage(router, AppRoutes.ordersPage, { params: { goHome: true } });
  }
}

/**
 * With border-box the insets are taken out of the 100% height; otherwise they would be added to it
 * and push the body past the screen.
 */
const pageStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  height: '100%',
  background: colors.white,
  // The body keeps clear of the status bar and the side cut-outs; the bottom edge is left free.
  paddingTop: 'env(safe-area-inset-top)',
  paddingLeft: 'env(safe-area-inset-left)',
  paddingRight: 'env(safe-area-inset-right)',
  boxSizing: 'border-box',
};

/**
 * Rendered after the body, so it paints over it. It goes at progress 100, on a non-finite progress
 * value or on a load error; a reported 130 is clamped to 100 and lifts it as well.
 */
const Cover = observer(function Cover({ state }: { state: WebViewPageState }) {
  if (!state.coverFlag) return null;
  return <div data-testid="web-cover" style={{ position: 'absolute', inset: 0, background: colors.white }} />;
});

/**
 * At 40 the brand-coloured part is 40% wide. At exactly 100 both layers turn white, so the line
 * vanishes while its height stays and the body does not jump.
 */
const ProgressLine = observer(function ProgressLine({ state }: { state: WebViewPageState }) {
  const done = state.progress === 100;
  return (
    <div
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={state.progress}
      style={{ height: dp(1), flex: 'none', background: done ? colors.white : '#8A98B5' }}
    >
      <div
        style={{
          height: '100%',
          width: `${state.progress}%`,
          background: done ? colors.white : colors.brand,
        }}
      />
    </div>
  );
});

/**
 * Reads the title and loadingFlag here, so a change redraws the bar without the whole page.
 */
const PlainBar = observer(function PlainBar({
  state,
  leading,
  action,
}: {
  state: WebViewPageState;
  leading: ReactNode;
  action: ReactNode;
}) {
  return (
    <>
      <TitleBar title={state.pageTitle} leading={leading} action={state.loadingFlag ? null : action} />
      <ProgressLine state={state} />
    </>
  );
});

/**
 * The arrow and the cross both run onClose, so this arrow leaves at once instead of stepping
 * through history as PlainBar's does.
 */
const OwnBar = observer(function OwnBar({
  state,
  onClose,
  onReload,
}: {
  state: WebViewPageState;
  onClose: () => void;
  onReload: () => void;
}) {
  return (
    <header style={{ flex: 'none', background: colors.white }}>
      <div style={{ height: dp(44), display: 'flex', alignItems: 'center' }}>
        <ImageButton
          src={backImage}
          label={translate('webView_back')}
          onTap={onClose}
          style={{ marginLeft: dp(40) }}
        />
        <h1
          style={{
            flex: 1,
            margin: 0,
            minWidth: 0,
            textAlign: 'left',
            fontSize: sp(16),
            fontWeight: 500,
            color: colors.text,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {state.pageTitle}
        </h1>
        {!state.loadingFlag && (
          <ImageButton src={webRefreshImage} label={translate('webView_refresh')} onTap={onReload} />
        )}
        <ImageButton
          src={webCloseImage}
          label={translate('webView_close')}
          onTap={onClose}
          style={{ marginLeft: dp(11), marginRight: dp(20) }}
        />
      </div>
      <div style={{ height: dp(8) }} />
      <ProgressLine state={state} />
    </header>
  );
});

/**
 * The icon is hidden from assistive technology, so label is the button's only name.
 */
function GlyphButton({ glyph, label, onTap }: { glyph: string; label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className="app-pressable"
      aria-label={label}
      onClick={onTap}
      style={appBarButtonStyle}
    >
      <IonIcon icon={glyph} aria-hidden="true" style={{ fontSize: dp(24), color: colors.text }} />
    </button>
  );
}

/**
 * The caller's style is spread last and can override the shared button style, padding and flex
 * included.
 */
function ImageButton({
  src,
  label,
  onTap,
  style,
}: {
  src: string;
  label: string;
  onTap: () => void;
  style?: CSSProperties;
}) {
  return (
    <button
      type="button"
      className="app-pressable"
      aria-label={label}
      onClick={onTap}
      style={{ ...appBarButtonStyle, padding: 0, flex: 'none', ...style }}
    >
      <img src={src} alt="" style={{ display: 'block', width: dp(56), height: dp(56) }} />
    </button>
  );
}
