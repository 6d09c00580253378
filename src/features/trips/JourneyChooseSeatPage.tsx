/*
 * Lets the passengers of one flight pick seats on its map and hands the picks back to the shared
 * seat store. The first draw builds a working set from the store's selected flight and offer list,
 * so both need to be in the store before the page opens. Taps on seats and passenger chips go
 * through the shared seat rules, which change that set in place, and a counter brings the redraw.
 * Confirming puts the passengers into the store's flights and closes the page.
 */
import { useReducer, useState } from 'react';
import { translate } from '../../core/i18n.ts';
import { LanguageStore } from '../../core/LanguageStore.ts';
import { useAppRouter, useRouteEntry } from '../../core/navigation/navigatorContext.ts';
import { showWarningToast } from '../../core/toast.ts';
import { usePageOpening } from '../../core/usePageOpening.ts';
import { useRunOnce } from '../../core/useRunOnce.ts';
import { useService } from '../../core/useService.ts';
import type { EmdSeatInfo } from '../../models/trip/EmdSeatInfo.ts';
import type { JourneyPassengerItem } from '../../models/trip/JourneyPassengerItem.ts';
import { cloneSeatAllInfo, type SeatAllInfo } from '../../models/trip/SeatAllInfo.ts';
import { makeActive, markHeldSeats, tapSeat } from '../../models/trip/seatMapRules.ts';
import { copyTripFlight, type TripFlightItem } from '../../models/trip/TripFlightItem.ts';
import { SeatMapLayout } from '../../ui/seatmap/SeatMapLayout.tsx';
import { JourneySeatStore } from './JourneySeatStore.ts';
import { chosenSeatText, seatMapOf, seatsBoughtOn } from './tripExtrasRules.ts';

/**
 * `map` is one of the objects in `maps`, and `passengers` is the list of `flight` when it has one,
 * so a change made through either is also seen through `seats.tempSeatMaps` and
 * `seats.tempFlight`. Replacing one of these objects instead of changing it would break that link.
 */
interface Working {
  flight: TripFlightItem | null;
  maps: SeatAllInfo[];
  passengers: JourneyPassengerItem[];
  map: SeatAllInfo | null;
}

/**
 * The seat map of one flight of a trip. The flight and the maps are working copies: confirm hands
 * the working passengers, with their seats, to the seat purchase page; back drops them.
 */
export function JourneyChooseSeatPage() {
  const seats = useService(JourneySeatStore);
  const language = useService(LanguageStore);
  const router = useAppRouter();
  const entry = useRouteEntry();
  const runOnce = useRunOnce();
  // The rules change the working copies in place; the page draws them anew after each one.
  const [version, redraw] = useReducer((count: number) => count + 1, 0);

  // Copies only, so drawing the page may make them more than once; the store takes the kept ones.
  const [working] = useState<Working>(() => {
    const selected = seats.selectedFlight;
    const flight = selected ? copyTripFlight(selected) : null;
    const maps = (seats.emdList ?? []).map(cloneSeatAllInfo);
    // The index found in the store's list also fits `maps`, because mapping keeps the order: 2
    // means `emdList[2]` and its copy `maps[2]`. Without a flight it is -1, both lookups give
    // nothing, and the page is drawn with a null map.
    const index = flight ? seatMapOf(seats.emdList, flight) : -1;
    const passengers = flight?.passengers ?? [];
    markHeldSeats(passengers, 'newAddedSeat', seats.emdList?.[index] ?? null, maps[index] ?? null);
    return { flight, maps, passengers, map: maps[index] ?? null };
  });
  usePageOpening(() => {
    seats.tempFlight = working.flight;
    seats.tempSeatMaps = working.maps;
  });
  const { flight, passengers, map } = working;
  const boughtOnFlight = (passenger: JourneyPassengerItem) => seatsBoughtOn(passenger, flight);

  const onSeatTap = (seat: EmdSeatInfo) => {
    const outcome = tapSeat(seat, passengers, 'newAddedSeat', map);
    // Only an ignored tap ends without a redraw; 'peer' and 'booked' warn and then redraw like the
    // other outcomes.
    if (outcome === 'ignored') return;
    if (outcome === 'peer') showWarningToast(translate('journey_seat_peer'));
    if (outcome === 'booked') showWarningToast(translate('journey_seat_did_booked'));
    redraw();
  };

  // The chips are built from `passengers` in its own order, so a chip's index is the passenger's
  // index.
  const onChipTap = (index: number) => {
    const passenger = passengers[index];
    if (!passenger) return;
    const bought = (candidate: JourneyPassengerItem) => boughtOnFlight(candidate).length > 0;
    if (makeActive(passenger, passengers, 'newAddedSeat', bought) === 'bought') {
      showWarningToast(
        `${translate('journey_seat_did_buy')} ${boughtOnFlight(passenger)[0]?.productName ?? ''}`,
      );
    }
    redraw();
  };

  const confirm = runOnce(async () => {
    if (!flight) return;
    // The working flight is a copy, so the store's flights are matched by id and not by identity.
    // Each match receives the same passenger list, not a copy of its own.
    for (const held of seats.flights ?? []) {
      if (held.flightId === flight.flightId) held.passengers = flight.passengers;
    }
    // From here the store's selected flight is the working copy, while `flights` keeps its old
    // objects with the new passenger list.
    seats.selectedFlight = flight;
    if (entry) router.close(entry);
  });

  // A seat already bought on this flight wins over one newly picked, and only the first bought one
  // is shown. With product "12A", currency "CNY" and price 60 the text ends in "12A/CNY 60";
  // absent values become empty text.
  const lineOf = (passenger: JourneyPassengerItem) => {
    const bought = boughtOnFlight(passenger)[0];
    if (bought) {
      const text = `${bought.productName ?? ''}/${bought.currency ?? ''} ${bought.discountPrice ?? ''}`;
      return { text: `${translate('journey_have_choosen')}${text}`, chosen: true };
    }
    const held = passenger.newAddedSeat;
    if (!held) return { text: translate('journey_unchoose'), chosen: false };
    return { text: `${translate('journey_have_choosen')}${chosenSeatText(held)}`, chosen: true };
  };

  return (
    <SeatMapLayout
      countryCode={language.countryCode}
      lines={passengers.map((passenger) => ({ name: passenger.name ?? '', ...lineOf(passenger) }))}
      chipNames={passengers.map((passenger) => passenger.name ?? '')}
      active={passengers.findIndex((passenger) => passenger.tempSelected)}
      onChipTap={onChipTap}
      map={map}
      onSeatTap={onSeatTap}
      version={version}
      noMapText="journey_seat_not_provided"
      onConfirm={flight ? confirm : null}
    />
  );
}
