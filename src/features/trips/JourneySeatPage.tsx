/*
 * Leads from a passenger row to the seat map and on to payment. The page hands over to the map
 * through shared state: a flag on the tapped passenger and `selectedFlight` on the seat store,
 * both set before the map opens. When the page is on top again it clears the flags and redraws,
 * because the passengers are changed in place. Payment collects its lines from the same working
 * flights that the rows show.
 */
import { useReducer } from 'react';
import seatTab from '../../../assets/images/journey_service_seat.svg';
import { translate } from '../../core/i18n.ts';
import { useAppRouter, useBecameTop } from '../../core/navigation/navigatorContext.ts';
import { openPage } from '../../core/navigation/openPage.ts';
import { AppRoutes } from '../../core/navigation/routeTable.ts';
import { showWarningToast } from '../../core/toast.ts';
import { usePageOpening } from '../../core/usePageOpening.ts';
import { useRunOnce } from '../../core/useRunOnce.ts';
import { useService } from '../../core/useService.ts';
import type { JourneyPassengerItem } from '../../models/trip/JourneyPassengerItem.ts';
import type { TripFlightItem } from '../../models/trip/TripFlightItem.ts';
import { JourneyDetailStore } from './JourneyDetailStore.ts';
import { JourneySeatStore } from './JourneySeatStore.ts';
import { JourneyStore } from './JourneyStore.ts';
import { TripPurchaseFrame } from './TripPurchaseFrame.tsx';
import { boughtText, chosenSeatText, seatLinesOfTrip, seatMapOf, seatsBoughtOn } from './tripExtrasRules.ts';
import { useTripPurchase } from './useTripPurchase.ts';

/**
 * Seats for the passengers of the opened trip, flight by flight. A row opens the flight's seat map
 * with its passenger to be seated; the map writes the chosen seats back into the store's flights,
 * which this page shows again when it is on top once more.
 */
export function JourneySeatPage() {
  const journeys = useService(JourneyStore);
  const detail = useService(JourneyDetailStore);
  const seats = useService(JourneySeatStore);
  const router = useAppRouter();
  const runOnce = useRunOnce();
  const purchase = useTripPurchase('journey_seat_not_selected');
  const [, redraw] = useReducer((count: number) => count + 1, 0);

  const opened = usePageOpening(() => {
    seats.open(detail.journey?.tripFlightList ?? null);
    seats.getEmdInfo({ brandId: journeys.selectedJourney?.brandId ?? null, emdType: 'SEAT' });
  });

  // Back from the seat map: nobody is being seated any more, and the rows show what it confirmed.
  useBecameTop(() => {
    // Clears the flag on every passenger of every flight, so no record of the tapped row is
    // needed. A flag left set would mark two passengers as being seated after the next tap.
    for (const flight of seats.flights ?? []) {
      for (const passenger of flight.passengers ?? []) passenger.tempSelected = false;
    }
    redraw();
  });

  const openSeatMap = runOnce(async (passenger: JourneyPassengerItem, flight: TripFlightItem) => {
    // A passenger with a bought seat on this flight never reaches the map: two bought seats give
    // two toasts, then the handler ends.
    const bought = seatsBoughtOn(passenger, flight);
    if (bought.length > 0) {
      for (const seat of bought)
        showWarningToast(`${translate('journey_seat_did_buy')} ${seat.productName ?? ''}`);
      return;
    }
    // Only a negative result means that there is no map for this flight; 0 is a valid answer.
    if (seatMapOf(seats.emdList, flight) < 0) {
      showWarningToast(translate('journey_seat_not_provided'));
      return;
    }
    // Set after both refusals, so a row that cannot open the map leaves no flag behind.
    passenger.tempSelected = true;
    seats.selectedFlight = flight;
    await openPage(router, AppRoutes.journeyChooseSeat, { params: { type: '' } });
  });

  const payForSeats = runOnce(() => purchase(journeys.selectedJourney, seatLinesOfTrip(seats.flights ?? [])));

  return (
    <TripPurchaseFrame
      title={translate('journey_seat_title')}
      tabIcon={seatTab}
      flights={opened ? (seats.flights ?? []) : []}
      rowTexts={(passenger, flight) => {
        const bought = seatsBoughtOn(passenger, flight);
        const chosen = passenger.newAddedSeat;
        // Bought and chosen seats share the `chosen` texts, as at most two lines: the bought seats
        // joined without a separator, then the new one. One bought seat and no choice give one
        // line and `unchosen` false; neither gives no line and `unchosen` true.
        const lines = bought.length > 0 ? [bought.map(boughtText).join('')] : [];
        if (chosen) lines.push(chosenSeatText(chosen));
        return { bought: [], chosen: lines, unchosen: bought.length === 0 && !chosen };
      }}
      onRowTap={openSeatMap}
      onPay={payForSeats}
    />
  );
}
