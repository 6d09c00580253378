/*
 * Hosts the flight-status query form and the carousel of followed flights, and connects both to
 * navigation. The form's values are kept here, and the pickers' results are merged into them
 * through change. Picking a city, picking a date and querying each pass the login check first and
 * stop if it fails. A successful query opens the list page, while tapping a followed flight goes
 * straight to the detail page in unfollow mode.
 */
import { useState } from 'react';
import flightDynamicsBg from '../../../assets/images/flight_dynamics_bg.svg';
import { translate } from '../../core/i18n.ts';
import { LanguageStore } from '../../core/LanguageStore.ts';
import { useAppRouter } from '../../core/navigation/navigatorContext.ts';
import { openPage } from '../../core/navigation/openPage.ts';
import { AppRoutes } from '../../core/navigation/routeTable.ts';
import { usePageOpening } from '../../core/usePageOpening.ts';
import { useRunOnce } from '../../core/useRunOnce.ts';
import { useService } from '../../core/useService.ts';
import { followedAsFlightStatus } from '../../models/service/AirportDynamicsEntity.ts';
import type { FollowFlightItem } from '../../models/service/FollowFlightItem.ts';
import { DashDivider } from '../../ui/components/DashDivider.tsx';
import { colors, dp, sp } from '../../ui/theme.ts';
import { requireLogin } from '../account/loginGuard.ts';
import { useLoginGuard } from '../account/useLoginGuard.ts';
import { pickedCity } from './cityPickerResult.ts';
import { EMPTY_FORM, FlightDynamicsQueryForm } from './FlightDynamicsQueryForm.tsx';
import { FollowedFlightsCarousel } from './FollowedFlightsCarousel.tsx';
import { type FlightStatusForm, runFlightStatusQuery } from './flightStatusQuery.ts';
import { ServicePageFrame } from './ServicePageFrame.tsx';
import { ServiceStore } from './ServiceStore.ts';

function SectionHeader() {
  // The same element is placed on both sides of the title, which keeps the heading symmetrical.
  const dash = (
    <span style={{ width: dp(62) }}>
      <DashDivider thickness={1} color={colors.line} dashLength={3.5} gap={3.5} />
    </span>
  );
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: dp(11) }}>
      {dash}
      <h2 style={{ margin: 0, fontSize: sp(12), fontWeight: 400, color: colors.grey }}>
        {translate('service_myFollowedFlights')}
      </h2>
      {dash}
    </div>
  );
}

/**
 * The flight-status home: the query form over its picture and the member's followed flights. The
 * followed list is loaded each time the page opens; a follow or unfollow shows on the next opening.
 */
export function FlightDynamicsPage() {
  const router = useAppRouter();
  const store = useService(ServiceStore);
  const languageStore = useService(LanguageStore);
  const guard = useLoginGuard();
  const runOnce = useRunOnce();
  const [form, setForm] = useState<FlightStatusForm>(EMPTY_FORM);
  // Merges into the latest state and not into the form seen at render. The pickers answer after an
  // await, so spreading the captured form could undo a change made in the meantime.
  const change = (part: Partial<FlightStatusForm>) => setForm((before) => ({ ...before, ...part }));

  // The load is started and not awaited, so the form can be used while the followed flights are
  // still coming in.
  usePageOpening(() => {
    void store.flightInfoList();
  });

  // One routine serves both ends of the route. The arrival flag sets the picker's type parameter
  // to '2' and decides which pair of fields is filled; departure opens the picker without
  // parameters.
  const pickCity = async (arrival: boolean) => {
    if (!(await requireLogin(guard))) return;
    const city = pickedCity(
      await openPage(router, AppRoutes.selectCity, arrival ? { params: { type: '2' } } : undefined),
    );
    // Without a usable result the form keeps the city it had.
    if (!city) return;
    // Name and code are written together, so the form does not pair one city's name with another's
    // code.
    change(
      arrival
        ? { arrivalName: city.name, arrivalCode: city.code }
        : { departureName: city.name, departureCode: city.code },
    );
  };

  const pickDate = async () => {
    if (!(await requireLogin(guard))) return;
    // A date chosen earlier is handed to the picker as selectDate. With none chosen the parameter
    // is left out instead of being sent as an empty text.
    const picked = await openPage(
      router,
      AppRoutes.flightDynamicDatePage,
      form.dateValue === '' ? undefined : { params: { selectDate: form.dateValue } },
    );
    // The page result is not assumed to be a date. Anything other than a string leaves dateValue
    // unchanged.
    if (typeof picked === 'string') change({ dateValue: picked });
  };

  const query = async () => {
    if (!(await requireLogin(guard))) return;
    // A null title means there is no list to open, so the user stays on the form with the inputs
    // kept.
    const title = await runFlightStatusQuery(store, form);
    if (title !== null) await openPage(router, AppRoutes.flightDynamicsListPage, { params: { title } });
  };

  const openFollowed = (flight: FollowFlightItem) => {
    // The followed item is converted to the record shape that the detail page reads, and it has to
    // be stored before that page opens.
    store.selectedFlight = followedAsFlightStatus(flight);
    // The non-empty follow value switches the detail page to unfollowing.
    return openPage(router, AppRoutes.flightDynamicsDetailPage, { params: { follow: '1' } });
  };

  return (
    <ServicePageFrame title={translate('service_flightDynamic')}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ height: '1px', background: 'rgba(0, 0, 0, 0.1)' }} />
        <div style={{ position: 'relative' }}>
          <img
            src={flightDynamicsBg}
            alt=""
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              width: '100%',
              height: dp(178),
              objectFit: 'cover',
            }}
          />
          <FlightDynamicsQueryForm
            form={form}
            onChange={change}
            countryCode={languageStore.countryCode}
            actions={{
              pickDeparture: runOnce(() => pickCity(false)),
              pickArrival: runOnce(() => pickCity(true)),
              pickDate: runOnce(pickDate),
              query: runOnce(query),
            }}
          />
        </div>
        <div style={{ height: dp(61) }} />
        <SectionHeader />
        <div style={{ height: dp(13) }} />
        <FollowedFlightsCarousel
          store={store}
          countryCode={languageStore.countryCode}
          onOpen={runOnce(openFollowed)}
        />
        <div style={{ height: dp(24) }} />
      </div>
    </ServicePageFrame>
  );
}
