/*
 * Lays out the booking tab and connects its parts to the stores, the router and the sign-in guard.
 * Opening the page requests the banners and brings the sign-in state up to date; later events
 * repeat parts of that while the tab stays mounted. Banner, notice and registration taps open
 * pages, and the sign-in tap also refreshes the state on return. The search form keeps its own
 * state and gets only the router and the shared runOnce.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import homeBg from '../../../assets/images/home_bg.svg';
import homeStatusBarBg from '../../../assets/images/home_status_bar_bg.svg';
import { airlinePageAddress } from '../../core/airlineLinks.ts';
import { LoginEvent, LogoutEvent, SettingsRefreshEvent } from '../../core/events.ts';
import { translate } from '../../core/i18n.ts';
import { LanguageStore } from '../../core/LanguageStore.ts';
import { useAppRouter } from '../../core/navigation/navigatorContext.ts';
import { openPage } from '../../core/navigation/openPage.ts';
import { AppRoutes } from '../../core/navigation/routeTable.ts';
import { useEvent } from '../../core/useEvent.ts';
import { usePageOpening } from '../../core/usePageOpening.ts';
import { useRunOnce } from '../../core/useRunOnce.ts';
import { useService } from '../../core/useService.ts';
import { LoginType } from '../../models/enumerations.ts';
import { colors, dp } from '../../ui/theme.ts';
import { refreshLoginFlag, requireLogin } from '../account/loginGuard.ts';
import { UserStore } from '../account/UserStore.ts';
import { useLoginGuard } from '../account/useLoginGuard.ts';
import { BookTicketStore } from './BookTicketStore.ts';
import { FlightSearchForm } from './FlightSearchForm.tsx';
import { HomeBanner } from './HomeBanner.tsx';
import { HomeGreetingHeader } from './HomeGreetingHeader.tsx';
import { SpecialNoticeBar } from './SpecialNoticeBar.tsx';

export const TRAVEL_ADVISORIES_PATH = '/qd/travel-advisories';

/**
 * A small observer of its own, so that a new banner list redraws this part and not the whole page,
 * which is no observer. A list not loaded yet counts as empty, and HomeBanner then draws nothing.
 */
const Banners = observer(function Banners({
  booking,
  onOpen,
}: {
  booking: BookTicketStore;
  onOpen: (url: string) => void;
}) {
  return <HomeBanner banners={booking.bannerList ?? []} onOpen={onOpen} />;
});

/**
 * The booking tab: the banners, the greeting for a guest, the search form and the special notice.
 * It stays mounted while other tabs are shown.
 */
export function HomePage() {
  const router = useAppRouter();
  const booking = useService(BookTicketStore);
  const userStore = useService(UserStore);
  const languageStore = useService(LanguageStore);
  const guard = useLoginGuard();
  // One wrapper for the whole tab: the banner, greeting, notice and search form handlers all go
  // through this same instance.
  const runOnce = useRunOnce();
  // Kept in the component, so a closed notice stays closed while the tab is mounted and shows
  // again after a new mount.
  const [showNotice, setShowNotice] = useState(true);

  // None of these calls waits for another, and the page is drawn without waiting for them.
  usePageOpening(() => {
    booking.getBanner();
    // Loads a signed-in member's profile if it is not held yet; a guest is left alone.
    void requireLogin(guard, { needToLogin: false });
    void refreshLoginFlag(guard);
  });

  // The search form listens to the same event and clears its cities and dates by itself.
  useEvent(SettingsRefreshEvent, () => booking.getBanner());
  useEvent(LoginEvent, () => void refreshLoginFlag(guard));
  useEvent(LogoutEvent, () => void refreshLoginFlag(guard));

  // Without a title the key is left out altogether rather than sent as undefined. Banners open
  // this way, while the special notice passes its translated title.
  const openWebPage = (url: string, title?: string) =>
    openPage(router, AppRoutes.webView, {
      params: { url, ...(title === undefined ? {} : { title }), isLeadingActionArrow: true },
    });

  // The order matters: the flag is refreshed only after the login page has given control back, and
  // the token is read last.
  const login = async () => {
    await openPage(router, AppRoutes.login, { params: { type: LoginType.text(LoginType.email) } });
    await refreshLoginFlag(guard);
    // The token tells a finished sign-in from a user who turned back; without one no profile is
    // requested. The profile request is not awaited.
    if (userStore.token !== null) void userStore.getUserInfo();
  };

  // The banner with its backdrop and the layer of cards share one grid cell, so the cards lie over
  // the picture and the cell grows to the taller of the two. This lets the page scroll as a whole
  // even when the cards are longer than the backdrop.
  return (
    // Its own stacking context: the carousel's layers never rise above a page pushed over the tab.
    <div
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        background: colors.background,
        isolation: 'isolate',
      }}
    >
      <img
        src={homeStatusBarBg}
        alt=""
        style={{
          display: 'block',
          width: '100%',
          height: 'env(safe-area-inset-top, 0px)',
          objectFit: 'cover',
        }}
      />
      <div style={{ display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)' }}>
        <div style={{ gridArea: '1 / 1' }}>
          <Banners booking={booking} onOpen={runOnce((url: string) => openWebPage(url))} />
          <img
            src={homeBg}
            alt=""
            style={{ display: 'block', width: '100%', height: dp(593), objectFit: 'cover' }}
          />
        </div>
        {/* Laid over the banner from the top edge; only its cards take taps, the gap above them is the banner's. */}
        <div
          style={{
            gridArea: '1 / 1',
            alignSelf: 'start',
            position: 'relative',
            zIndex: 1,
            pointerEvents: 'none',
          }}
        >
          <div style={{ pointerEvents: 'auto', paddingBottom: dp(16) }}>
            <HomeGreetingHeader
              booking={booking}
              onLogin={runOnce(login)}
              onRegister={runOnce(() => openPage(router, AppRoutes.register))}
            />
            <FlightSearchForm router={router} runOnce={runOnce} />
            {showNotice && (
              <SpecialNoticeBar
                onOpen={runOnce(() =>
                  openWebPage(
                    airlinePageAddress(languageStore.countryCode, TRAVEL_ADVISORIES_PATH),
                    translate('special_notice'),
                  ),
                )}
                onClose={() => setShowNotice(false)}
              />
            )}
          </div>
        </div>
      </div>
    </div>
  );
}
