/*
 * Draws the store's followed-flight list as a swipeable row of cards. The exported observer reads
 * followFlightEntity and settles on a failure line, a loading line, the empty view or a Swiper
 * with one FollowedCard per record. FollowedCard puts the departure on the left and the arrival on
 * the right, and passes the scheduled and estimated times to Labelled, which formats them with
 * timeOf. A tap travels the other way: the card calls onOpen without arguments, and the carousel
 * adds the flight that card was made from.
 */
import 'swiper/css';
import { observer } from 'mobx-react-lite';
import { Swiper, SwiperSlide } from 'swiper/react';
import airPlaneRed from '../../../assets/images/air_plane_red.svg';
import flightDynamicsNoData from '../../../assets/images/flight_dynamics_no_data.svg';
import followFlightBg from '../../../assets/images/follow_flight_bg.svg';
import { translate } from '../../core/i18n.ts';
import type { FollowFlightItem } from '../../models/service/FollowFlightItem.ts';
import { LoadFailedLine, LoadingLine } from '../../ui/LoadStateLine.tsx';
import { colors, dp, sp } from '../../ui/theme.ts';
import { dateOf, timeOf } from './flightStatusRules.ts';
import type { ServiceStore } from './ServiceStore.ts';

const RED = colors.tickRed;

/**
 * The text goes to timeOf as it is, null included, so that function decides how a missing time
 * looks. With small set, the type drops from 10 to 9.
 */
function Labelled({ label, text, small }: { label: string; text: string | null; small: boolean }) {
  return (
    <span style={{ fontSize: sp(small ? 9 : 10), color: colors.grey }}>
      {label} {timeOf(text)}
    </span>
  );
}

function FollowedCard({
  flight,
  countryCode,
  onOpen,
}: {
  flight: FollowFlightItem;
  countryCode: string;
  onOpen: () => void;
}) {
  // This affects only the four labelled times; the two main times stay at 16 for every country
  // code.
  const small = countryCode === 'US';
  // Both side columns spread this object. The const assertion keeps 'column' a literal type, which
  // the style prop demands, and the zero minWidth lets a column shrink below the width of its text
  // inside the flex row.
  const column = { display: 'flex', flexDirection: 'column', gap: dp(3), minWidth: 0 } as const;
  return (
    <button
      type="button"
      className="app-pressable"
      aria-label={`${flight.flightNo ?? ''} ${flight.depCity ?? ''}-${flight.arrCity ?? ''}`}
      onClick={onOpen}
      style={{
        boxSizing: 'border-box',
        width: '100%',
        height: dp(171),
        margin: 0,
        padding: 0,
        border: 'none',
        borderRadius: dp(4),
        overflow: 'hidden',
        background: `url("${followFlightBg}") center / cover no-repeat`,
        boxShadow: '0 1px 4px rgba(0, 0, 0, 0.08)',
        textAlign: 'left',
        fontFamily: 'inherit',
        color: colors.black,
      }}
    >
      <div style={{ padding: `${dp(6)} ${dp(12)}`, background: 'rgba(193, 24, 46, 0.04)' }}>
        <span
          style={{
            display: 'inline-block',
            padding: `${dp(1)} ${dp(10)}`,
            borderRadius: dp(10),
            background: RED,
            color: colors.white,
            fontSize: sp(11),
          }}
        >
          {flight.statusCn ?? ''}
        </span>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', padding: `${dp(16)} ${dp(12)} 0` }}>
        <div style={{ ...column, alignItems: 'flex-start' }}>
          <span style={{ fontSize: sp(12), color: colors.grey }}>{flight.flightNo ?? ''}</span>
          <span style={{ fontSize: sp(14) }}>{flight.depCity ?? ''}</span>
          <Labelled label={translate('service_scheduledDeparture')} text={flight.stdChn} small={small} />
          <span style={{ fontSize: sp(16) }}>{timeOf(flight.departureDate)}</span>
          <Labelled label={translate('service_estimatedDeparture')} text={flight.etdChn} small={small} />
        </div>
        <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
          <img src={airPlaneRed} alt="" style={{ width: dp(16), height: dp(16) }} />
        </div>
        <div style={{ ...column, alignItems: 'flex-end', textAlign: 'right' }}>
          <span style={{ fontSize: sp(12), color: colors.grey }}>{dateOf(flight.departureDate)}</span>
          <span style={{ fontSize: sp(14) }}>{flight.arrCity ?? ''}</span>
          <Labelled label={translate('service_scheduledArrival')} text={flight.staChn} small={small} />
          <span style={{ fontSize: sp(16) }}>{timeOf(flight.arriveDate)}</span>
          <Labelled label={translate('service_estimatedArrival')} text={flight.etaChn} small={small} />
        </div>
      </div>
    </button>
  );
}

/**
 * The member's followed flights as cards, the neighbours showing at the sides, or the empty view
 * when none is followed; while the list is on its way, or could not be loaded, it says so. A changed number of flights starts a fresh carousel.
 */
export const FollowedFlightsCarousel = observer(function FollowedFlightsCarousel({
  store,
  countryCode,
  onOpen,
}: {
  store: ServiceStore;
  countryCode: string;
  onOpen: (flight: FollowFlightItem) => void;
}) {
  // A null entity also gives an empty array here, so the null test has to come before the length
  // test; swapped, a list still on its way would be announced as no followed flights.
  const records = store.followFlightEntity?.records ?? [];
  // The failure flag counts only while there is no entity. A list already in the store stays on
  // screen even if the flag is set.
  if (store.followFlightEntity === null) {
    return store.followFlightsFailed ? (
      <LoadFailedLine top={0} onRetry={() => void store.flightInfoList()} />
    ) : (
      <LoadingLine top={0} />
    );
  }
  if (records.length === 0) {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: dp(8) }}>
        <img src={flightDynamicsNoData} alt="" style={{ width: dp(100), height: dp(100) }} />
        <span style={{ fontSize: sp(12), color: 'rgba(193, 24, 46, 0.5)' }}>
          {translate('service_noFollowedFlights')}
        </span>
      </div>
    );
  }
  // The key ties the Swiper to the number of records: going from 3 flights to 2 mounts a new one,
  // while a new list of the same length keeps the present instance and its position. A
  // slidesPerView of 1 / 0.85 is about 1.18, so one centred card leaves some width for its
  // neighbours. A flight without an id is keyed by its place, such as at-0.
  return (
    <section aria-roledescription="carousel" aria-label={translate('service_myFollowedFlights')}>
      <Swiper
        key={records.length}
        // Each card takes 0.85 of the width; its neighbours show at the sides.
        slidesPerView={1 / 0.85}
        centeredSlides
        spaceBetween={12}
        style={{ height: dp(171), margin: `0 ${dp(16)}` }}
      >
        {records.map((flight, index) => (
          <SwiperSlide key={flight.id ?? `at-${index}`}>
            <FollowedCard flight={flight} countryCode={countryCode} onOpen={() => onOpen(flight)} />
          </SwiperSlide>
        ))}
      </Swiper>
    </section>
  );
});
