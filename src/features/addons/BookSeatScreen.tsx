import { observer } from 'mobx-react-lite';
import { useReducer, useState } from 'react';
import seatIcon from '../../../assets/images/journey_service_seat.svg';
import { translate } from '../../core/i18n.ts';
import { useAppRouter, useBecameTop, useRouteEntry } from '../../core/navigation/navigatorContext.ts';
import { isStillOpen, openPage } from '../../core/navigation/openPage.ts';
import { AppRoutes } from '../../core/navigation/routeTable.ts';
import { showWarningToast } from '../../core/toast.ts';
import { usePageOpening } from '../../core/usePageOpening.ts';
import { useRunOnce } from '../../core/useRunOnce.ts';
import { useService } from '../../core/useService.ts';
import type { FlightSegment } from '../../models/booking/FlightItem.ts';
import type { PassengerRecord } from '../../models/member/PassengerRecord.ts';
import { seatSlot } from '../../models/trip/seatMapRules.ts';
import { DirectionTab } from '../../ui/addons/AddonRows.tsx';
import { SeatOverviewFrame, SeatPassengerRow, SegmentCard } from '../../ui/ServiceSegmentCard.tsx';
import { MineStore } from '../member/MineStore.ts';
import { BookTicketStore } from '../search/BookTicketStore.ts';
import { PriceSummaryBar } from './PriceSummaryBar.tsx';
import { seatedPassengers, seatRowItem } from './seatRowItem.ts';
import { usePriceSummary } from './usePriceSummary.ts';

interface Place {
  segment: FlightSegment;
  round: boolean;
  position: number;
  count: number;
}

/**
 * The seat step of a booking: a card per segment of each journey with a row per passenger and the
 * seat chosen for it. A row opens the seat map of its segment; Next confirms the seats chosen (none
 * at all too) and goes on to the order confirmation.
 */
export const BookSeatScreen = observer(function BookSeatScreen() {
  const booking = useService(BookTicketStore);
  const mine = useService(MineStore);
  const router = useAppRouter();
  const entry = useRouteEntry();
  const runOnce = useRunOnce();
  // The seat maps change plain store fields; the page draws them anew when it is on top again.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  useBecameTop(redraw);

  const [start, setStart] = useState({ adults: 0, children: 0 });
  const opened = usePageOpening(() => {
    const chosen = mine.selectPassengerList as PassengerRecord[];
    setStart({
      adults: chosen.filter((passenger) => passenger.psngType === 'ADT').length,
      children: chosen.filter((passenger) => passenger.psngType === 'CNN').length,
    });
  });
  const summary = usePriceSummary(booking, start.adults, start.children);
  const passengers = opened ? seatedPassengers(booking.bookingPassengers ?? []) : [];
  const priced = booking.bookChooseSeatEntity?.seatItems ?? null;

  const journeys = [
    { flight: booking.flight, round: false },
    { flight: booking.roundFlight, round: true },
  ].filter((journey) => journey.flight !== null);

  const openSeatMap = (passenger: PassengerRecord, place: Place) =>
    runOnce(async () => {
      const bought = passenger.seat?.[0];
      if (bought) {
        showWarningToast(`${translate('journey_seat_did_buy')} ${bought.productName ?? ''}`);
        return;
      }
      // Every later segment shares one seat slot, served by the map of the last segment; a middle
      // segment of a longer journey has no map of its own.
      if (place.position > 0 && place.position < place.count - 1) {
        showWarningToast(translate('book_noSeatData'));
        return;
      }
      for (const other of passengers) other.tempSelected = false;
      passenger.tempSelected = true;
      return booking.bookingSeat(
        { processKey: booking.confirmAuxiliaryEntity?.processKey ?? '' },
        { router, entry },
        place.round,
        place.position !== 0,
        place.segment.flightNumber ?? '',
      );
    });

  const forward = runOnce(async () => {
    const held = booking.confirmSeatParamEntity;
    const confirmed = await booking.confirmSeat({
      processKey: booking.confirmAuxiliaryEntity?.processKey ?? null,
      seatItems: held?.seatItems ?? [],
    });
    // A reply that comes after the page was left opens nothing.
    if (!confirmed || !isStillOpen({ router, entry })) return;
    await openPage(router, AppRoutes.orderConfirmPage);
  });

  return (
    <SeatOverviewFrame
      unreadable={journeys.length === 0}
      footer={
        journeys.length > 0 && (
          <PriceSummaryBar summary={summary} buttonLabel={translate('book_next')} onForward={forward} />
        )
      }
    >
      {journeys.flatMap(({ flight, round }) => {
        const segments = flight?.flightList ?? [];
        return segments.map((segment, position) => {
          const place = { segment, round, position, count: segments.length };
          const slot = seatSlot(round, position !== 0);
          const flightNumber = `${segment.carrier ?? ''}${segment.flightNumber ?? ''}`;
          return (
            <SegmentCard
              // biome-ignore lint/suspicious/noArrayIndexKey: a journey's segments keep their places
              key={`${round ? 'back' : 'go'}-${position}`}
              tab={
                round || position === 0 ? (
                  <DirectionTab icon={seatIcon} text={translate(round ? 'journey_back' : 'journey_go')} />
                ) : null
              }
              segment={segment}
            >
              {passengers.map((passenger, index) => {
                const item = seatRowItem(priced, passenger, slot, flightNumber);
                return (
                  <SeatPassengerRow
                    key={passenger.cif ?? index}
                    name={`${passenger.lastName ?? ''}/${passenger.firstName ?? ''}`}
                    holdsSeat={item !== null}
                    seat={item}
                    divider={index < passengers.length - 1}
                    onTap={openSeatMap(passenger, place)}
                  />
                );
              })}
            </SegmentCard>
          );
        });
      })}
    </SeatOverviewFrame>
  );
});
