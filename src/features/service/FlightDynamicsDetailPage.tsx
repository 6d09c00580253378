/*
 * Shows the flight that ServiceStore holds as selectedFlight and lets the user follow or unfollow
 * it. The caller has to set selectedFlight before opening the route, because the page takes its
 * record from the store when it first renders. The follow argument picks the mode, which decides
 * the button's label, the store call made by submit and whether a followed id is required.
 * FlightDetails lays the record out through TimeColumn and PlaceColumn and holds no state of its
 * own. After a successful call the page confirms with a toast and closes its own route entry.
 */
import { useState } from 'react';
import airPlane from '../../../assets/images/air_plane.svg';
import arrowDown from '../../../assets/images/arrow_down.svg';
import arrowRight from '../../../assets/images/arrow_right.svg';
import journeyInfoPlane from '../../../assets/images/journey_info_plane.svg';
import { translate } from '../../core/i18n.ts';
import { LanguageStore } from '../../core/LanguageStore.ts';
import { useAppRouter, useRouteEntry } from '../../core/navigation/navigatorContext.ts';
import type { RouteArgs } from '../../core/navigation/routeTable.ts';
import { showSuccessToast } from '../../core/toast.ts';
import { useRunOnce } from '../../core/useRunOnce.ts';
import { useService } from '../../core/useService.ts';
import type { AirportDynamicsEntity } from '../../models/service/AirportDynamicsEntity.ts';
import { colors, dp, sp } from '../../ui/theme.ts';
import { dateOf, followedId, timeOf } from './flightStatusRules.ts';
import { ServicePageFrame } from './ServicePageFrame.tsx';
import { ServiceStore } from './ServiceStore.ts';

/**
 * One React element is reused wherever a line is needed. That works because elements are immutable
 * descriptions, and each place it is rendered gets its own DOM node.
 */
const divider = <div style={{ height: '1px', background: colors.divider }} />;

/**
 * Stacks three ready-made texts with the large time between two small grey lines. The caller does
 * the translating and time formatting, so the same column serves departure and arrival.
 */
function TimeColumn({
  end,
  scheduled,
  large,
  estimated,
  small,
}: {
  /**
   * True lines the texts up on the right edge, which the arrival column uses so that the two
   * columns mirror each other around the plane.
   */
  end: boolean;
  scheduled: string;
  large: string;
  estimated: string;
  /**
   * Shrinks only the two label lines. The large time keeps its size of 20 in both cases.
   */
  small: boolean;
}) {
  // With small set the labels use size 10 instead of 12, which leaves more room for long label
  // texts beside the plane. The page sets it when the country code is US.
  const label = { fontSize: sp(small ? 10 : 12), color: colors.grey } as const;
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: end ? 'flex-end' : 'flex-start',
        gap: dp(4),
        minWidth: 0,
      }}
    >
      <span style={label}>{scheduled}</span>
      <span style={{ fontSize: sp(20), color: colors.black }}>{large}</span>
      <span style={label}>{estimated}</span>
    </div>
  );
}

/**
 * Takes no value for the terminal or for the second line, so both always end in dashes whatever
 * the record holds. The caller chooses the second label: boarding gate for departure, baggage
 * carousel for arrival.
 */
function PlaceColumn({ title, second }: { title: string; second: string }) {
  // The two blanks before the dashes are kept.
  const line = { fontSize: sp(12), color: colors.grey, whiteSpace: 'pre' } as const;
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: dp(6) }}>
      <span style={{ fontSize: sp(14), color: colors.brand }}>{title}</span>
      <span style={line}>{`${translate('service_terminal')}:  --`}</span>
      <span style={line}>{`${second}:  --`}</span>
    </div>
  );
}

/**
 * Builds the open part of the card from the record alone. In each TimeColumn the large time comes
 * from departureDate or arriveDate, while the scheduled and estimated lines come from the separate
 * Chn fields, so the three can differ. Flight number, update time and aircraft type fall back to
 * an empty text when they are null or undefined, which keeps their labels in place.
 */
function FlightDetails({ record, small }: { record: AirportDynamicsEntity; small: boolean }) {
  return (
    <>
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          padding: `${dp(10)} ${dp(14)} 0`,
          fontSize: sp(11),
          color: colors.grey,
        }}
      >
        <span>
          {record.flightNo ?? ''} {dateOf(record.departureDate)}
        </span>
        <span>
          {translate('service_updatedOn')}: {record.updateTime ?? ''}
        </span>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', padding: `${dp(16)} ${dp(14)}` }}>
        <TimeColumn
          end={false}
          small={small}
          scheduled={`${translate('service_scheduledDeparture')}: ${timeOf(record.stdChn)}`}
          large={timeOf(record.departureDate)}
          estimated={`${translate('service_estimatedDeparture')}: ${timeOf(record.etdChn)}`}
        />
        <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
          <img src={airPlane} alt="" style={{ width: dp(20), height: dp(20) }} />
        </div>
        <TimeColumn
          end
          small={small}
          scheduled={`${translate('service_scheduledArrival')}: ${timeOf(record.staChn)}`}
          large={timeOf(record.arriveDate)}
          estimated={`${translate('service_estimatedArrival')}: ${timeOf(record.etaChn)}`}
        />
      </div>
      <div style={{ margin: `0 ${dp(14)}` }}>{divider}</div>
      <div style={{ display: 'flex', gap: dp(12), padding: `${dp(14)} ${dp(14)}` }}>
        <PlaceColumn title={translate('Departure_City')} second={translate('service_boardingGate')} />
        <PlaceColumn title={translate('arrival_city')} second={translate('service_baggageCarousel')} />
      </div>
      {divider}
      <div style={{ display: 'flex', alignItems: 'center', gap: dp(8), padding: `${dp(12)} ${dp(14)}` }}>
        <img src={journeyInfoPlane} alt="" style={{ width: dp(18), height: dp(18) }} />
        <span style={{ fontSize: sp(12), color: colors.text }}>
          {translate('service_aircraftType')} {record.acType ?? ''}
        </span>
      </div>
    </>
  );
}

/**
 * One flight's status in full, with its follow button. Opened from the results it follows the
 * flight; opened from the followed list ("follow" set) it stops following it.
 */
export function FlightDynamicsDetailPage({ follow }: RouteArgs<'/flightDynamicsDetailPage'>) {
  const router = useAppRouter();
  const entry = useRouteEntry();
  const store = useService(ServiceStore);
  const languageStore = useService(LanguageStore);
  const runOnce = useRunOnce();
  // Read once: a later choice elsewhere does not change an open page.
  const [record] = useState(() => store.selectedFlight);
  // The details start open. Collapsing unmounts FlightDetails, which loses nothing because that
  // component keeps no state.
  const [expanded, setExpanded] = useState(true);
  // Each value other than the empty string means unfollow, for example the '1' passed from the
  // followed list. The comparison is strict, so an undefined follow would also count as unfollow;
  // the follow mode relies on the argument arriving as ''.
  const unfollowing = follow !== '';
  // The same text names the button and is shown as the success toast in submit, so the two always
  // agree.
  const label = translate(unfollowing ? 'service_cancelFlightFocus' : 'service_addFlightFocus');
  // An unfollow needs the followed flight's whole-number id; without one nothing can be sent.
  const id = followedId(record);
  // Decides whether the button is enabled. With follow '' a record is enough, even if id is null.
  // With follow '1' and a null id the result is false, and the button is disabled and drawn at
  // half opacity.
  const usable = record !== null && (!unfollowing || id !== null);

  // Makes one store call according to the mode and leaves the page only if that call reports
  // success. The button passes it through runOnce.
  const submit = async () => {
    // Repeats the conditions behind usable. The checks also narrow the types, so delFlight
    // receives an id and addFlight a record that cannot be null.
    if (record === null) return;
    let done: boolean;
    if (unfollowing) {
      // Reached only in unfollow mode. A follow sends the whole record and does not need the id.
      if (id === null) return;
      done = await store.delFlight(id);
    } else {
      done = await store.addFlight(record);
    }
    // A false result keeps the page open with the record still shown, so the user can press the
    // button again.
    if (!done) return;
    showSuccessToast(label);
    // Closing is tied to this page's own entry and not to whatever is on top after the awaited
    // call. Without an entry the toast still appears and the page stays.
    if (entry) router.close(entry);
  };

  // The card is drawn only when there is a record. With none, the frame and the disabled button
  // remain, so the page still renders when selectedFlight was null.
  return (
    <ServicePageFrame title={translate('service_flightDynamicDetail')} background={colors.background}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ height: '1px', background: 'rgba(0, 0, 0, 0.1)' }} />
        {record && (
          <section
            style={{
              margin: dp(12),
              background: colors.white,
              borderRadius: dp(6),
              boxShadow: '0 1px 4px rgba(0, 0, 0, 0.08)',
              overflow: 'hidden',
            }}
          >
            <div
              style={{
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'space-between',
                padding: `${dp(12)} ${dp(14)}`,
              }}
            >
              <h2 style={{ margin: 0, fontSize: sp(14), fontWeight: 500, color: colors.black }}>
                {record.depCity ?? ''}-{record.arrCity ?? ''}
              </h2>
              <button
                type="button"
                aria-expanded={expanded}
                aria-label={`${record.depCity ?? ''}-${record.arrCity ?? ''}`}
                onClick={() => setExpanded((before) => !before)}
                style={{ margin: 0, padding: 0, border: 'none', background: 'transparent', display: 'flex' }}
              >
                <img
                  src={expanded ? arrowDown : arrowRight}
                  alt=""
                  style={{ width: dp(20), height: dp(20) }}
                />
              </button>
            </div>
            {divider}
            {expanded && <FlightDetails record={record} small={languageStore.countryCode === 'US'} />}
          </section>
        )}
      </div>
      <div
        style={{
          flex: 'none',
          padding: `${dp(10)} ${dp(16)} calc(env(safe-area-inset-bottom, 0px) + ${dp(10)})`,
        }}
      >
        <button
          type="button"
          className="app-pressable"
          disabled={!usable}
          onClick={runOnce(submit)}
          style={{
            width: '100%',
            height: dp(44),
            margin: 0,
            border: 'none',
            borderRadius: dp(4),
            background: colors.brand,
            opacity: usable ? 1 : 0.5,
            color: colors.white,
            fontFamily: 'inherit',
            fontSize: sp(14),
          }}
        >
          {label}
        </button>
      </div>
    </ServicePageFrame>
  );
}
