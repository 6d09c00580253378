import { observer } from 'mobx-react-lite';
import { type ComponentType, type MouseEvent, useEffect, useRef, useState } from 'react';
import { loadLanguageTable } from '../core/i18n.ts';
import type { LanguageStore } from '../core/LanguageStore.ts';
import type { AppRouter } from '../core/navigation/AppRouter.ts';
import { usePageOpening } from '../core/usePageOpening.ts';
import type { KeyboardPort } from '../platform/keyboard/KeyboardPort.ts';
import { webKeyboard } from '../platform/keyboard/WebKeyboard.ts';
import { IonApp } from '../ui/ionic/ionic.tsx';
import { NavigatorHost } from '../ui/navigation/NavigatorHost.tsx';
import { ToastHost } from '../ui/ToastHost.tsx';
import { fonts } from '../ui/theme.ts';

export const APP_TITLE = 'corvanta Project';

// Taps on these are handled by the control itself; a tap anywhere else closes the keyboard.
const HANDLES_TAPS =
  'input, textarea, select, button, a[href], label, [contenteditable], [role="button"], [role="tab"], [role="checkbox"]';

export interface RootAppProps {
  languageStore: LanguageStore;
  router: AppRouter;
  /** The page shown first; every later page goes through the router. */
  firstPage: ComponentType;
  /**
   * The first page shows no text, so it is drawn at once, before the language's table has arrived;
   * a page or dialog opened above it before the table is in waits for the table.
   */
  firstPageWithoutTexts?: boolean;
  keyboard?: KeyboardPort;
}

/**
 * The root of the screen: the toast host above the app, and the navigator, whose pages show their
 * texts in the language store's language. A language change keeps every open page and redraws it.
 */
export const RootApp = observer(function RootApp({
  languageStore,
  router,
  firstPage: FirstPage,
  firstPageWithoutTexts = false,
  keyboard = webKeyboard,
}: RootAppProps) {
  const { locale, countryCode } = languageStore;
  const wanted = `${locale}-${countryCode}`;
  // The language whose table is loaded; pages are redrawn once the new table is in.
  const [shown, setShown] = useState<string | null>(null);
  const [failure, setFailure] = useState<unknown>(null);
  const anyShown = useRef(false);
  anyShown.current = shown !== null;
  // Once drawn, the navigator stays: taking it down would make its pages anew.
  const drawn = useRef(false);

  // The first page is put on the stack once the root is mounted, before the first paint.
  usePageOpening(() => {
    if (router.stack.length === 0) router.start(() => <FirstPage />);
  });

  useEffect(() => {
    let current = true;
    loadLanguageTable(countryCode).then(
      () => {
        if (current) setShown(`${locale}-${countryCode}`);
      },
      (error: unknown) => {
        // Without the first table there is nothing to show; a later change keeps the shown one.
        if (current && !anyShown.current) setFailure(error);
      },
    );
    return () => {
      current = false;
    };
  }, [locale, countryCode]);

  useEffect(() => {
    document.documentElement.lang = wanted;
    document.title = APP_TITLE;
  }, [wanted]);

  const tapOutside = (event: MouseEvent) => {
    if (event.target instanceof Element && event.target.closest(HANDLES_TAPS)) return;
    keyboard.hide();
  };

  if (failure !== null) throw failure;
  // Read only until the table is in, so that later navigation does not redraw the root.
  const onlyFirstPage = () => router.stack.length === 1 && router.stack[0]?.name === null;
  if (shown === null && !drawn.current && !(firstPageWithoutTexts && onlyFirstPage())) return null;
  drawn.current = true;
  return (
    <IonApp style={{ fontFamily: fonts.body }}>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the fields only closes the keyboard */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard itself has no use for this tap */}
      <div style={{ position: 'absolute', inset: 0 }} onClick={tapOutside}>
        <NavigatorHost router={router} locale={shown ?? ''} />
      </div>
      <ToastHost />
    </IonApp>
  );
});
