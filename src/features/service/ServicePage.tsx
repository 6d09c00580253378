/*
 * Draws the service tab as a title bar over two scrolling groups of tiles, and turns a tap on a
 * tile into navigation. The section component only draws the tiles and hands the tapped one back;
 * where it leads is decided in one place, by the tile's action. That decision passes live chat
 * straight through, puts the other actions behind the login check, and then opens either an app
 * route or a web page whose address depends on the member's country.
 */
import { useEffect } from 'react';
import { openPreCheckIn, preCheckInAddress } from '../../core/airlineLinks.ts';
import { config } from '../../core/config.ts';
import { translate } from '../../core/i18n.ts';
import { LanguageStore } from '../../core/LanguageStore.ts';
import { useAppRouter } from '../../core/navigation/navigatorContext.ts';
import { openPage } from '../../core/navigation/openPage.ts';
import { AppRoutes } from '../../core/navigation/routeTable.ts';
import { useRunOnce } from '../../core/useRunOnce.ts';
import { useService } from '../../core/useService.ts';
import { TitleBar } from '../../ui/components/SectionTitle.tsx';
import { colors, dp, sp } from '../../ui/theme.ts';
import { useWebPagePorts } from '../../ui/web/webPagePorts.ts';
import { requireLogin } from '../account/loginGuard.ts';
import { useLoginGuard } from '../account/useLoginGuard.ts';
import {
  informationTiles,
  journeyTiles,
  liveChatAddress,
  type ServiceTile,
  specialNoticesAddress,
  travelCertificateAddress,
} from './serviceTiles.ts';

/**
 * The heading arrives already translated, while each tile's title is a key translated here. The
 * action serves as the React key, so it must be unique within one list of tiles. The image has an
 * empty alt because the text below it already names the button.
 */
function TileSection({
  heading,
  tiles,
  onTap,
}: {
  heading: string;
  tiles: readonly ServiceTile[];
  onTap: (tile: ServiceTile) => void;
}) {
  return (
    <section style={{ background: colors.white }}>
      <div style={{ height: dp(10), background: colors.background }} />
      <h2
        style={{
          margin: 0,
          padding: `${dp(12)} ${dp(16)}`,
          fontSize: sp(14),
          fontWeight: 500,
          color: colors.black,
          borderBottom: `1px solid ${colors.divider}`,
        }}
      >
        {heading}
      </h2>
      <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', padding: `${dp(8)} 0` }}>
        {tiles.map((tile) => (
          <button
            key={tile.action}
            type="button"
            className="app-pressable"
            onClick={() => onTap(tile)}
            style={{
              width: dp(84),
              margin: 0,
              padding: `${dp(10)} 0`,
              border: 'none',
              background: 'transparent',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: dp(6),
              fontFamily: 'inherit',
            }}
          >
            <img src={tile.image} alt="" style={{ width: dp(44), height: dp(44), objectFit: 'contain' }} />
            <span style={{ fontSize: sp(12), color: colors.grey, textAlign: 'center' }}>
              {translate(tile.title)}
            </span>
          </button>
        ))}
      </div>
    </section>
  );
}

/**
 * The service tab: journey and information shortcuts. Every tile but live chat is for signed-in
 * members; a guest's tap opens the sign-in page, and after signing in the member taps again.
 */
export function ServicePage() {
  const router = useAppRouter();
  const languageStore = useService(LanguageStore);
  const guard = useLoginGuard();
  const { launcher } = useWebPagePorts();
  const runOnce = useRunOnce();

  // The returned promise is discarded with void, so the tab is drawn without waiting for the
  // check.
  useEffect(() => {
    // Loads a signed-in member's profile if it is not held yet; a guest is left alone.
    void requireLogin(guard, { needToLogin: false });
  }, [guard]);

  // The title key is left out of the params altogether when no title is given, or when it is
  // empty, rather than being sent as undefined.
  const openWebPage = (url: string, title?: string) =>
    openPage(router, AppRoutes.webView, {
      params: { url, ...(title ? { title } : {}), isLeadingActionArrow: true },
    });

  const runTile = async (tile: ServiceTile) => {
    // Read before the login check is awaited, so the address uses the country held at the moment
    // of the tap.
    const countryCode = languageStore.countryCode;
    // Must stay ahead of the login check, or guests would lose live chat. Returning here also
    // narrows the action type, which is why the switch below has no case for it.
    if (tile.action === 'liveChat') return openWebPage(liveChatAddress(config.liveChatBase, countryCode));
    if (!(await requireLogin(guard))) return;
    switch (tile.action) {
      case 'preCheckIn':
        return openPreCheckIn(
          { value: preCheckInAddress(countryCode), enabled: true },
          {
            countryCode,
            launcher,
            // Wrapped in an arrow function so that navigateTo is still called on the router and
            // keeps its "this".
            navigateTo: (path, options) => router.navigateTo(path, options),
            openRoute: (route) => void openPage(router, route),
          },
        );
      case 'flightStatus':
        return openPage(router, AppRoutes.flightDynamicsPage);
      case 'travelCertificate':
        return openWebPage(
          travelCertificateAddress(config.toolsSiteBase, countryCode),
          translate('service_travel_certificate'),
        );
      case 'lostAndFound':
        return openPage(router, AppRoutes.serviceLossPage);
      case 'specialNotices':
        return openWebPage(specialNoticesAddress(countryCode));
      case 'messageCentre':
        return openPage(router, AppRoutes.serviceMessagePage);
    }
  };

  // Both sections share this one wrapped handler. The branches of runTile return the promise of
  // the page they open, so the wrapper receives a promise covering the login check and the opening
  // together.
  const onTap = runOnce(runTile);
  return (
    <div
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        background: colors.background,
      }}
    >
      <div style={{ flex: 'none', paddingTop: 'env(safe-area-inset-top, 0px)', background: colors.white }}>
        <TitleBar title={translate('service_title')} />
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <TileSection heading={translate('journey_service_title')} tiles={journeyTiles} onTap={onTap} />
        <TileSection
          heading={translate('information_service_title')}
          tiles={informationTiles}
          onTap={onTap}
        />
      </div>
    </div>
  );
}
