import { useReducer, useState } from 'react';
import { translate } from '../../core/i18n.ts';
import { LanguageStore } from '../../core/LanguageStore.ts';
import { useAppRouter, useRouteEntry } from '../../core/navigation/navigatorContext.ts';
import type { RouteArgs } from '../../core/navigation/routeTable.ts';
import { showWarningToast } from '../../core/toast.ts';
import { usePageOpening } from '../../core/usePageOpening.ts';
import { useRunOnce } from '../../core/useRunOnce.ts';
import { useService } from '../../core/useService.ts';
import type { EmdSeatInfo } from '../../models/trip/EmdSeatInfo.ts';
import { makeActive, tapSeat } from '../../models/trip/seatMapRules.ts';
import { SeatMapLayout } from '../../ui/seatmap/SeatMapLayout.tsx';
import { OrderStore } from '../orders/OrderStore.ts';
import {
  type ChangeSeatWorking,
  changeSeatText,
  confirmChangeSeats,
  startChangeSeatScreen,
} from './changeSeatScreen.ts';

/**
 * A seat map of one segment of a changed leg: the first segment's, or (transit) the last one's. The
 * passengers and the map are working copies; back drops them, confirm hands the passengers to the
 * change, prices the seats and closes the screen whatever the pricing's outcome. The screen draws
 * anew after each tap rather than following the store.
 */
function ChangeSeatMapScreen({ round: roundParam, transit }: { round: string; transit: boolean }) {
  const change = useService(OrderStore).change;
  const language = useService(LanguageStore);
  const router = useAppRouter();
  const entry = useRouteEntry();
  const runOnce = useRunOnce();
  const place = { round: roundParam !== '', transit };
  // The rules change the working copies in place; the screen draws them anew after each one.
  const [version, redraw] = useReducer((count: number) => count + 1, 0);
  const [working, setWorking] = useState<ChangeSeatWorking | null>(null);
  usePageOpening(() => {
    if (transit) console.info('OrderChangeChooseTransitSeatScreen');
    setWorking(startChangeSeatScreen(change, place));
  });

  const confirm = runOnce(async () => {
    try {
      if (working) await confirmChangeSeats(change, working, place);
    } finally {
      if (entry) router.close(entry);
    }
  });

  if (working === null) return null;
  const { slot, passengers } = working;
  const map = working.maps[0] ?? null;

  const onSeatTap = (seat: EmdSeatInfo) => {
    const outcome = tapSeat(seat, passengers, slot, map);
    if (outcome === 'ignored') return;
    if (outcome === 'peer') showWarningToast(translate('journey_seat_peer'));
    if (outcome === 'booked') showWarningToast(translate('journey_seat_did_booked'));
    redraw();
  };

  const onChipTap = (index: number) => {
    const passenger = passengers[index];
    // A change seats every passenger anew: no seat bought earlier keeps one from choosing.
    if (passenger) makeActive(passenger, passengers, slot, () => false);
    redraw();
  };

  const names = passengers.map((passenger) => passenger.psgName ?? '');
  return (
    <SeatMapLayout
      countryCode={language.countryCode}
      lines={passengers.map((passenger, i) => ({ name: names[i] ?? '', ...changeSeatText(passenger, slot) }))}
      chipNames={names}
      active={passengers.findIndex((passenger) => passenger.tempSelected === true)}
      onChipTap={onChipTap}
      map={map}
      onSeatTap={onSeatTap}
      version={version}
      noMapText="book_noSeatData"
      onConfirm={confirm}
    />
  );
}

/** The seat map of a changed leg's first segment. */
export function OrderChangeChooseSeatScreen(args: RouteArgs<'/orderChangeChooseSeatScreen'>) {
  return <ChangeSeatMapScreen round={args.round} transit={false} />;
}

/** The seat map of a changed connecting leg's later segment. */
export function OrderChangeChooseTransitSeatScreen(args: RouteArgs<'/orderChangeChooseTransitSeatScreen'>) {
  return <ChangeSeatMapScreen round={args.round} transit />;
}
