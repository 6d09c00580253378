import { observer } from 'mobx-react-lite';
import { useReducer, useState } from 'react';
import { translate } from '../../core/i18n.ts';
import { LanguageStore } from '../../core/LanguageStore.ts';
import { useAppRouter, useRouteEntry } from '../../core/navigation/navigatorContext.ts';
import type { RouteArgs } from '../../core/navigation/routeTable.ts';
import { showWarningToast } from '../../core/toast.ts';
import { usePageOpening } from '../../core/usePageOpening.ts';
import { useRunOnce } from '../../core/useRunOnce.ts';
import { useService } from '../../core/useService.ts';
import type { ConfirmSeatParamEntity } from '../../models/booking/AddOnLine.ts';
import { copyPassengerRecord, type PassengerRecord } from '../../models/member/PassengerRecord.ts';
import type { EmdSeatInfo } from '../../models/trip/EmdSeatInfo.ts';
import { cloneSeatAllInfo, type SeatAllInfo } from '../../models/trip/SeatAllInfo.ts';
import {
  makeActive,
  markHeldSeats,
  nextSeatLineIdx,
  replaceSegmentLines,
  type SeatSlot,
  seatLines,
  seatPrice,
  seatSlot,
  tapSeat,
} from '../../models/trip/seatMapRules.ts';
import { SeatMapLayout } from '../../ui/seatmap/SeatMapLayout.tsx';
import { BookTicketStore } from '../search/BookTicketStore.ts';
import { seatedPassengers } from './seatRowItem.ts';

interface Working {
  passengers: PassengerRecord[];
  map: SeatAllInfo | null;
}

const NOT_OPENED: Working = { passengers: [], map: null };

/** The seat text of a passenger in the list: a seat bought earlier, the seat held on this map, or none. */
function seatText(passenger: PassengerRecord, slot: SeatSlot): { text: string; chosen: boolean } {
  const bought = passenger.seat?.[0];
  if (bought) {
    const price = bought.discountPrice ?? '';
    return {
      text: `${translate('journey_have_choosen')}${bought.productName ?? ''}/${bought.currency ?? ''} ${price}`,
      chosen: true,
    };
  }
  const held = passenger[slot];
  if (held) {
    const name = `${held.row ?? ''}${held.column ?? ''}`;
    return {
      text: `${translate('journey_have_choosen')}${name}/${held.currencyCode ?? ''} ${seatPrice(held)}`,
      chosen: true,
    };
  }
  return { text: translate('journey_unchoose'), chosen: false };
}

/**
 * A seat map of one segment of a journey: the first segment's, or (transit) the last segment's,
 * whose seats every later segment shares. The passengers and the map are working copies; confirm
 * puts the passengers back, replaces the segment's seat lines, prices them and closes the page.
 */
const SeatMapScreen = observer(function SeatMapScreen({
  args,
  transit,
}: {
  args: RouteArgs<'/bookChooseSeatScreen'>;
  transit: boolean;
}) {
  const booking = useService(BookTicketStore);
  const language = useService(LanguageStore);
  const router = useAppRouter();
  const entry = useRouteEntry();
  const runOnce = useRunOnce();
  const round = args.round !== '';
  const slot = seatSlot(round, transit);
  // The rules change the working copies in place; the page draws them anew after each one.
  const [version, redraw] = useReducer((count: number) => count + 1, 0);

  const [working, setWorking] = useState<Working | null>(null);
  usePageOpening(() => {
    // Runs once per opening, before the map's first draw: the bench times that draw from this mark.
    performance.mark('seat-map-draw');
    const passengers = (booking.bookingPassengers ?? []).map(copyPassengerRecord);
    const maps = (booking.emdList ?? []).map(cloneSeatAllInfo);
    booking.setTempPassengers(passengers);
    booking.setTempEmdlist(maps);
    markHeldSeats(passengers, slot, booking.emdList?.[0] ?? null, maps[0] ?? null);
    setWorking({ passengers, map: maps[0] ?? null });
  });
  const { passengers, map } = working ?? NOT_OPENED;

  const flight = round ? booking.roundFlight : booking.flight;
  const brand = round ? booking.roundFlightBrandEntity : booking.flightBrandEntity;
  const segments = flight?.flightList ?? [];
  const segment = transit ? segments[segments.length - 1] : segments[0];
  const infos = brand?.flightInfoList ?? [];
  const flightInfo = transit ? infos[infos.length - 1] : infos[0];

  const onSeatTap = (seat: EmdSeatInfo) => {
    const outcome = tapSeat(seat, passengers, slot, map);
    if (outcome === 'ignored') return;
    if (outcome === 'peer') showWarningToast(translate('journey_seat_peer'));
    if (outcome === 'booked') showWarningToast(translate('journey_seat_did_booked'));
    redraw();
  };

  const onChipTap = (passenger: PassengerRecord) => {
    if (makeActive(passenger, passengers, slot) === 'bought') {
      showWarningToast(`${translate('journey_seat_did_buy')} ${passenger.seat?.[0]?.productName ?? ''}`);
    }
    redraw();
  };

  // The booking keeps its passengers and seat lines until the back end has priced the new ones: a
  // refused or failed pricing leaves the map open as the passenger left it, to try again or leave.
  const confirm = runOnce(async () => {
    if (!segment) return;
    const held = booking.confirmSeatParamEntity;
    const flightNumber = `${segment.carrier ?? ''}${segment.flightNumber ?? ''}`;
    const lines = seatLines(passengers, slot, {
      departureDate: segment.departureDate,
      flightNumber,
      rbd: flightInfo?.rbd ?? null,
      segment: map?.segment ?? null,
      round: round ? 1 : 0,
      firstIdx: nextSeatLineIdx(held),
    });
    const request: ConfirmSeatParamEntity = {
      processKey: booking.confirmAuxiliaryEntity?.processKey ?? null,
      seatItems: (held?.seatItems ?? []).map((line) => ({ ...line })),
    };
    replaceSegmentLines(request, flightNumber, lines);
    if (!(await booking.seatChoose(request))) return;
    booking.bookingPassengers = passengers;
    if (entry) router.close(entry);
  });

  const nameOf = (passenger: PassengerRecord) => `${passenger.lastName ?? ''}/${passenger.firstName ?? ''}`;
  // Drawn from the working copies only: none exist until the opening has made them.
  if (working === null) return null;
  const seated = seatedPassengers(passengers);
  return (
    <SeatMapLayout
      countryCode={language.countryCode}
      lines={seated.map((passenger) => ({ name: nameOf(passenger), ...seatText(passenger, slot) }))}
      chipNames={seated.map(nameOf)}
      active={seated.findIndex((passenger) => passenger.tempSelected === true)}
      onChipTap={(index) => {
        const passenger = seated[index];
        if (passenger) onChipTap(passenger);
      }}
      map={map}
      onSeatTap={onSeatTap}
      version={version}
      noMapText="book_noSeatData"
      onConfirm={segment ? confirm : null}
    />
  );
});

/** The seat map of a journey's first segment. */
export function BookChooseSeatScreen(args: RouteArgs<'/bookChooseSeatScreen'>) {
  return <SeatMapScreen args={args} transit={false} />;
}

/** The seat map of a connecting flight's later segment. */
export function BookChooseSeatTransitScreen(args: RouteArgs<'/bookChooseSeatTransitScreen'>) {
  return <SeatMapScreen args={args} transit />;
}
