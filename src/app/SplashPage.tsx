import { observer } from 'mobx-react-lite';
import { type ReactNode, useLayoutEffect, useRef } from 'react';
import splashImage from '../../assets/images/splash_bg.svg';
import { airlinePageAddress, COOKIE_POLICY_PATH, PRIVACY_POLICY_PATH } from '../core/airlineLinks.ts';
import { LanguageStore } from '../core/LanguageStore.ts';
import { useAppRouter, useRouteEntry } from '../core/navigation/navigatorContext.ts';
import { AppRoutes } from '../core/navigation/routeTable.ts';
import { PROTOCOL_KEY, preferences } from '../core/Preferences.ts';
import { useService } from '../core/useService.ts';
import { whenIdle } from '../core/whenIdle.ts';
import { usePlatform } from '../platform/PlatformContext.ts';
import { colors, dp } from '../ui/theme.ts';
import { whenAppStarted } from './appStarted.ts';
import { preloadable } from './preloadable.tsx';

// The dialogs are needed at the end of the countdown at the earliest; they load during it.
const loadPrivacyDialogs = () => import('./PrivacyDialogs.tsx');
const agreementDialog = preloadable(() => loadPrivacyDialogs().then((m) => m.PrivacyAgreementDialog));
const confirmDialog = preloadable(() => loadPrivacyDialogs().then((m) => m.PrivacyConfirmDialog));
const PrivacyAgreementDialog = agreementDialog.Component;
const PrivacyConfirmDialog = confirmDialog.Component;

export const SPLASH_TOTAL_MS = 2000;
export const SPLASH_TICK_MS = 1000;

/**
 * Counts down in ticks and reports the remaining time at once and after each tick; stops itself
 * at zero. Returns the cancel function.
 */
export function startCountdown(
  totalMs: number,
  tickMs: number,
  onTick: (remainingMs: number, cancel: () => void) => void,
): () => void {
  let remaining = totalMs;
  let timer: ReturnType<typeof setInterval> | null = null;
  const cancel = () => {
    if (timer !== null) clearInterval(timer);
    timer = null;
  };
  timer = setInterval(() => {
    remaining = Math.max(0, remaining - tickMs);
    if (remaining <= 0) cancel();
    onTick(remaining, cancel);
  }, tickMs);
  onTick(remaining, cancel);
  return cancel;
}

/**
 * Draws its content only while its dialog is the top entry. The second question has no dimming of
 * its own and is shorter than the first in some languages: the first must not show around it.
 */
const HiddenWhileCovered = observer(function HiddenWhileCovered({ children }: { children: ReactNode }) {
  const router = useAppRouter();
  const entry = useRouteEntry();
  const covered = entry !== null && router.top !== entry;
  return <div style={{ visibility: covered ? 'hidden' : undefined }}>{children}</div>;
});

/** The app's first page: the splash picture for two seconds, then the root page or the privacy questions. */
export function SplashPage() {
  const router = useAppRouter();
  const languageStore = useService(LanguageStore);
  const { systemBars, appExit } = usePlatform();
  const accepted = useRef(false);

  // Before the first frame of the page: the two seconds count from when it is shown, and the launch
  // picture goes in the frame that draws the page over it.
  useLayoutEffect(() => {
    document.getElementById('launch')?.remove();
    accepted.current = preferences.getBool(PROTOCOL_KEY, false);

    const agree = () => {
      void preferences.setBool(PROTOCOL_KEY, true);
      void router.navigateTo(AppRoutes.rootPage, { clearStack: true });
    };
    const openPolicy = (path: string) => {
      void router
        .navigateTo(AppRoutes.webView, {
          params: {
            url: airlinePageAddress(languageStore.countryCode, path),
            title: '',
            isLeadingActionArrow: true,
          },
        })
        .catch(() => {});
    };
    const askAgain = () => {
      // The back key closes this one and shows the first question again.
      void router.showDialog(
        () => <PrivacyConfirmDialog onAgree={agree} onDisagree={() => appExit.exit()} />,
        {
          barrierDismissible: false,
          barrierColor: 'rgba(0, 0, 0, 0)',
        },
      );
    };
    const ask = () => {
      // The back key must not close the first question: the splash page would be left with nothing
      // to tap until the app is started again.
      void router.showDialog(
        () => (
          <HiddenWhileCovered>
            <PrivacyAgreementDialog
              onAgree={agree}
              onDisagree={askAgain}
              onOpenPrivacyPolicy={() => openPolicy(PRIVACY_POLICY_PATH)}
              onOpenCookiePolicy={() => openPolicy(COOKIE_POLICY_PATH)}
            />
          </HiddenWhileCovered>
        ),
        { barrierDismissible: false, refuseBack: true },
      );
    };

    let shown = true;
    const cancel = startCountdown(SPLASH_TOTAL_MS, SPLASH_TICK_MS, (remaining, stop) => {
      if (remaining >= 1) return;
      stop();
      // Start-up makes the stores and binds the pages while the page counts down; on a slow device
      // they may come in after the countdown. If that failed, the start-up error page shows instead.
      whenAppStarted().then(
        () => {
          if (!shown) return;
          if (accepted.current) void router.navigateTo(AppRoutes.rootPage, { replace: true });
          else ask();
        },
        () => {},
      );
    });
    void systemBars.apply({
      statusBarColor: '#00000000',
      statusBarLightIcons: true,
      navigationBarColor: '#FF000000',
      navigationBarLightIcons: true,
    });
    // The questions load once this page is on screen (start-up fetches the root page meanwhile).
    void whenIdle().then(() => {
      if (accepted.current) return;
      agreementDialog.preload();
      confirmDialog.preload();
    });
    return () => {
      shown = false;
      cancel();
    };
  }, [router, languageStore, systemBars, appExit]);

  return (
    <div style={{ position: 'absolute', inset: 0, background: colors.white }} data-testid="splash-page">
      <img
        src={splashImage}
        alt="Corvanta"
        style={{ position: 'absolute', top: dp(434), left: dp(8), width: `calc(100% - ${dp(16)})` }}
      />
    </div>
  );
}
