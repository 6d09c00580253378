/*
 * Shows the trip chosen in the list as a card above the cards of its extra services. Opening the
 * page moves the chosen trip from the list's store to the detail store and starts the request for
 * its passengers; the card is then drawn from the detail store. A tap on a service card is passed
 * to `openPreCheckIn`, together with the means to navigate or open a route in the app.
 */
import detailPlane from '../../../assets/images/journey_detail_plane.svg';
import { openPreCheckIn } from '../../core/airlineLinks.ts';
import { translate } from '../../core/i18n.ts';
import { LanguageStore } from '../../core/LanguageStore.ts';
import { useAppRouter } from '../../core/navigation/navigatorContext.ts';
import { openPage } from '../../core/navigation/openPage.ts';
import { usePageOpening } from '../../core/usePageOpening.ts';
import { useRunOnce } from '../../core/useRunOnce.ts';
import { useService } from '../../core/useService.ts';
import { BackLeadingButton } from '../../ui/components/BackLeadingButton.tsx';
import { TitleBar } from '../../ui/components/SectionTitle.tsx';
import { colors, dp, sp } from '../../ui/theme.ts';
import { useWebPagePorts } from '../../ui/web/webPagePorts.ts';
import { JourneyCard } from './JourneyCard.tsx';
import { JourneyDetailStore } from './JourneyDetailStore.ts';
import { JourneyServiceCards } from './JourneyServiceCards.tsx';
import { JourneyStore } from './JourneyStore.ts';

/**
 * The trip opened from the list, with its services. Opening it reads the trip's passengers, which
 * the purchase pages use; nothing here shows them, so the page does not wait for them.
 */
export function JourneyDetailPage() {
  const router = useAppRouter();
  const detailStore = useService(JourneyDetailStore);
  const journeyStore = useService(JourneyStore);
  const languageStore = useService(LanguageStore);
  const { launcher } = useWebPagePorts();
  const runOnce = useRunOnce();

  const opened = usePageOpening(() => {
    // The trip has to be set first: the next line reads its brand id, and the store remembers the
    // held trip at the call so as to give the reply's passengers to it. In the other order the
    // request would be for the trip opened before. With a null brand id no request is sent.
    detailStore.setJourney(journeyStore.selectedJourney);
    detailStore.getJourneyDetail({ brandId: detailStore.journey?.brandId ?? null });
  });

  const onAction = runOnce(async (target: string) => {
    // A purchase card opens its page: the tap holds the guard until that page has closed.
    let pageClosed: Promise<unknown> = Promise.resolve();
    await openPreCheckIn(
      { value: target, enabled: true },
      {
        countryCode: languageStore.countryCode,
        launcher,
        navigateTo: (path, options) => router.navigateTo(path, options),
        openRoute: (route) => {
          pageClosed = openPage(router, route);
        },
      },
    );
    // When no route was opened this is still the resolved promise, so the guard ends right after
    // `openPreCheckIn`. The route has to be opened before that call completes, since a promise
    // assigned later would not be waited for.
    await pageClosed;
  });

  // Before the opening step has run, the store may still hold the trip of an earlier visit, so no
  // card is drawn until then.
  const journey = opened ? detailStore.journey : null;
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.background }}>
      <TitleBar
        title={translate('journey_detail_title')}
        leading={<BackLeadingButton label={translate('webView_back')} />}
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: dp(24) }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: dp(6), padding: `${dp(14)} ${dp(16)} 0` }}>
          <img src={detailPlane} alt="" style={{ width: dp(20), height: dp(20) }} />
          <span style={{ fontSize: sp(15), fontWeight: 500, color: colors.text }}>
            {translate('journey_detail_info')}
          </span>
        </div>
        {journey && <JourneyCard journey={journey} countryCode={languageStore.countryCode} />}
        <JourneyServiceCards disabled={false} onAction={onAction} />
      </div>
    </div>
  );
}
