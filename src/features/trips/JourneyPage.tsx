import { observer } from 'mobx-react-lite';
import { useEffect, useReducer, useRef } from 'react';
import emptyBackground from '../../../assets/images/journey_empty_bg.svg';
import emptyPlane from '../../../assets/images/journey_empty_plane.svg';
import { LoginEvent, LogoutEvent } from '../../core/events.ts';
import { translate } from '../../core/i18n.ts';
import { LanguageStore } from '../../core/LanguageStore.ts';
import { useAppRouter } from '../../core/navigation/navigatorContext.ts';
import { openPage } from '../../core/navigation/openPage.ts';
import { AppRoutes } from '../../core/navigation/routeTable.ts';
import { showWarningToast } from '../../core/toast.ts';
import { useEvent } from '../../core/useEvent.ts';
import { usePageOpening } from '../../core/usePageOpening.ts';
import { useRunOnce } from '../../core/useRunOnce.ts';
import { useService } from '../../core/useService.ts';
import type { JourneyItem } from '../../models/trip/JourneyItem.ts';
import { TokenStore } from '../../net/TokenStore.ts';
import { TitleBar } from '../../ui/components/SectionTitle.tsx';
import { LoadFailedLine } from '../../ui/LoadStateLine.tsx';
import {
  type LoadResult,
  loadNextPage,
  type PagedListControl,
  PagedRefreshList,
  type RefreshResult,
  usePagedListControl,
} from '../../ui/lists/PagedRefreshList.tsx';
import { useRowsInBatches } from '../../ui/lists/useRowsInBatches.ts';
import { usePreparedPictures } from '../../ui/preparedPictures.ts';
import { colors, dp, sp } from '../../ui/theme.ts';
import { requireLogin } from '../account/loginGuard.ts';
import { UserStore } from '../account/UserStore.ts';
import { useLoginGuard } from '../account/useLoginGuard.ts';
import { BookTicketStore } from '../search/BookTicketStore.ts';
import { JOURNEY_CARD_PICTURES, JourneyCard } from './JourneyCard.tsx';
import { JourneyServiceCards } from './JourneyServiceCards.tsx';
import { JourneyStore } from './JourneyStore.ts';

const PAGE_SIZE = 10;
// Cards drawn in one go: those a phone's screen shows first; the rest follow a few to a task, so
// that no drawing of the list holds the browser for longer than a frame.
const CARDS_PER_DRAWING = 2;
/** After a language change, the first page is read again this much later. */
const RELOAD_DELAY_MS = 100;
const BACKGROUND = '#FAFAFA';

function EmptyState() {
  return (
    <div
      style={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        paddingTop: dp(24),
        paddingBottom: dp(24),
        backgroundImage: `url(${emptyBackground})`,
        backgroundRepeat: 'no-repeat',
        backgroundSize: '100% auto',
      }}
    >
      <img src={emptyPlane} alt="" style={{ width: dp(160), height: dp(100) }} />
      <p style={{ margin: `${dp(8)} 0 0`, fontSize: sp(14), color: colors.tickRed, opacity: 0.3 }}>
        {translate('journey_empty_tip')}
      </p>
      <div style={{ alignSelf: 'stretch' }}>
        <JourneyServiceCards disabled />
      </div>
    </div>
  );
}

interface JourneyListProps {
  store: JourneyStore;
  onRetry: () => void;
  booking: BookTicketStore;
  countryCode: string;
  control: PagedListControl;
  onRefresh: () => Promise<RefreshResult>;
  onLoadMore: () => Promise<LoadResult>;
  onOpen: (journey: JourneyItem) => void;
}

/**
 * The trips while signed in and some are held; when none are held, that the first page failed
 * (with a retry), or else the empty state.
 */
const JourneyList = observer(function JourneyList({
  store,
  booking,
  countryCode,
  onOpen,
  onRetry,
  ...paging
}: JourneyListProps) {
  // Read so that an appended page, which changes the held page and not the list object, redraws.
  void store.journeiesEntity;
  const trips = booking.isLogin && store.journeies !== null ? [...store.journeies] : [];
  const drawnCards = useRowsInBatches(trips.length, CARDS_PER_DRAWING);
  return (
    <PagedRefreshList
      label={translate('journey_bar_title')}
      items={trips.slice(0, drawnCards)}
      itemKey={(trip, index) => trip.brandId ?? `trip-${index}`}
      renderItem={(trip) => <JourneyCard journey={trip} countryCode={countryCode} onOpen={onOpen} />}
      empty={booking.isLogin && store.firstPageFailed ? <LoadFailedLine onRetry={onRetry} /> : <EmptyState />}
      {...paging}
    />
  );
});

/**
 * The trips tab: the signed-in member's trips page by page, each opening its detail. Opening it
 * signed out opens the sign-in page; every sign-in and sign-out anywhere runs that check again.
 */
export function JourneyPage() {
  const router = useAppRouter();
  const store = useService(JourneyStore);
  const userStore = useService(UserStore);
  const booking = useService(BookTicketStore);
  const tokens = useService(TokenStore);
  const languageStore = useService(LanguageStore);
  const guard = useLoginGuard();
  const runOnce = useRunOnce();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const control = usePagedListControl();
  const countryCode = languageStore.countryCode;

  const loadFirstPage = async (): Promise<RefreshResult> => {
    const loaded = await store.getJourneies({ pageNum: 1, pageSize: PAGE_SIZE });
    // A new first page may have pages after it, whatever the footer said of the list before.
    control.reset();
    redraw();
    // A refused or failed page keeps the trips shown; with none, the tab says that it failed.
    return loaded ? 'success' : 'failed';
  };

  const checkLoginAndLoad = async () => {
    if (!(await requireLogin(guard, { source: AppRoutes.journeyFetch }))) return;
    const signedIn = tokens.isLoggedIn();
    booking.setIsLogin(signedIn);
    if (signedIn) await loadFirstPage();
    else showWarningToast(translate('need_login'));
  };

  const loadMore = async (): Promise<LoadResult> => {
    const result = await loadNextPage(
      () => store.journeiesEntity,
      (pageNum) => store.getJourneies({ pageNum, pageSize: PAGE_SIZE }),
    );
    redraw();
    return result;
  };

  const latest = useRef({ loadFirstPage });
  latest.current = { loadFirstPage };

  usePageOpening(() => void checkLoginAndLoad());
  // Made while the first page of trips is on its way.
  usePreparedPictures(JOURNEY_CARD_PICTURES);

  // The opening's login check loads the first page; a language change, while the profile is held,
  // reads it again in the new language.
  const shownLanguage = useRef(countryCode);
  useEffect(() => {
    if (shownLanguage.current === countryCode) return;
    shownLanguage.current = countryCode;
    if (userStore.userEntity === null || userStore.userEntity === undefined) return;
    const timer = setTimeout(() => void latest.current.loadFirstPage(), RELOAD_DELAY_MS);
    return () => clearTimeout(timer);
  }, [countryCode, userStore]);

  useEvent(LoginEvent, () => void checkLoginAndLoad());
  useEvent(LogoutEvent, () => void checkLoginAndLoad());

  const openTrip = runOnce((journey: JourneyItem) => {
    store.setSelectedJourney(journey);
    return openPage(router, AppRoutes.journeyDetail);
  });

  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: BACKGROUND }}>
      <TitleBar title={translate('journey_bar_title')} background={BACKGROUND} />
      <JourneyList
        store={store}
        booking={booking}
        countryCode={countryCode}
        control={control}
        onRefresh={loadFirstPage}
        onLoadMore={loadMore}
        onOpen={openTrip}
        onRetry={() => void loadFirstPage()}
      />
    </div>
  );
}
