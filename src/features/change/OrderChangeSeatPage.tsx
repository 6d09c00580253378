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
import type { ChangeFareSegment } from '../../models/change/ChangeFare.ts';
import type { ChangePassenger } from '../../models/change/ChangeSeatMap.ts';
import { DirectionTab } from '../../ui/addons/AddonRows.tsx';
import { SeatOverviewFrame, SeatPassengerRow, SegmentCard } from '../../ui/ServiceSegmentCard.tsx';
import { OrderStore } from '../orders/OrderStore.ts';
import { ChangePriceFooter } from './ChangePriceFooter.tsx';
import { tallyPassengerTypes } from './changePriceFigures.ts';
import {
  changedLegs,
  changeSeatLineOf,
  changeSeatSlot,
  rowTapTarget,
  type SegmentPlace,
  seatConfirmRequest,
  seatedPassengers,
} from './changeSeatOverview.ts';

const NAME_TEXT = '#3D3D3D';

/**
 * The seats of an order change: a card per new segment, outbound first, with a row per passenger
 * who gets a seat (infants sit on a lap) and the seat priced there. A row opens the seat map of its segment; Next confirms the seats (none
 * at all too) and goes on to the change confirmation.
 */
export const OrderChangeSeatPage = observer(function OrderChangeSeatPage() {
  const change = useService(OrderStore).change;
  const router = useAppRouter();
  const entry = useRouteEntry();
  const runOnce = useRunOnce();
  // The seat maps replace the plain passenger list; the page draws it anew when it is on top again.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  useBecameTop(redraw);

  const [tally, setTally] = useState({ adults: 0, children: 0 });
  const opened = usePageOpening(() => {
    const confirmed = change.orderChangeConfirmPsg?.psgList ?? [];
    change.changePassengers = seatedPassengers(confirmed);
    const { adults, children } = tallyPassengerTypes(confirmed);
    setTally({ adults: adults.length, children: children.length });
  });
  const passengers = opened ? (change.changePassengers ?? []) : [];
  const priced = change.changeChooseSeatEntity?.seatItems ?? null;
  const legs = opened
    ? changedLegs(change).map((leg) => ({ segments: leg.flight?.flightList ?? [], round: leg.round }))
    : [];

  const openSeatMap = (passenger: ChangePassenger, segment: ChangeFareSegment, place: SegmentPlace) =>
    runOnce(async () => {
      for (const other of passengers) other.tempSelected = false;
      passenger.tempSelected = true;
      const target = rowTapTarget(place, segment.flightNumber, change.changeBrandConfirmEntity?.seatAllInfos);
      if (target.kind === 'noSeatData') {
        showWarningToast(translate('book_noSeatData'));
        return;
      }
      change.setEmdList(target.maps);
      // Held until the seat map closes: a second map opened over it would replace its seat maps.
      await openPage(router, target.route, { params: { round: target.round } });
    });

  const next = runOnce(async () => {
    const request = seatConfirmRequest(
      change.confirmSeatParamEntity,
      change.changeChooseSeatEntity,
      change.changeBrandConfirmEntity?.processKey ?? null,
    );
    const confirmed = await change.changeSeatConfirm(request);
    // A reply that comes after the page was left opens nothing.
    if (!confirmed || !isStillOpen({ router, entry })) return;
    await openPage(router, AppRoutes.orderChangeConfirmPage);
  });

  return (
    <SeatOverviewFrame
      unreadable={opened && legs.length === 0}
      footer={
        <ChangePriceFooter change={change} adults={tally.adults} childCount={tally.children} onNext={next} />
      }
    >
      {legs.flatMap(({ segments, round }) =>
        segments.map((segment, position) => {
          const place = { round, position, count: segments.length };
          const slot = changeSeatSlot(place);
          return (
            <SegmentCard
              // biome-ignore lint/suspicious/noArrayIndexKey: a leg's segments keep their places
              key={`${round ? 'back' : 'go'}-${position}`}
              tab={<DirectionTab icon={seatIcon} text={translate(round ? 'journey_back' : 'journey_go')} />}
              segment={segment}
            >
              {passengers.map((passenger, index) => {
                const line = changeSeatLineOf(passenger.id, segment, priced);
                return (
                  <SeatPassengerRow
                    key={passenger.id ?? `row-${index}`}
                    name={passenger.psgName ?? ''}
                    nameColor={NAME_TEXT}
                    // A seat the seat choice did not price (refused, failed) is not taken.
                    holdsSeat={passenger[slot] !== null && line !== null}
                    seat={line}
                    noteColor={NAME_TEXT}
                    divider={index < passengers.length - 1}
                    onTap={openSeatMap(passenger, segment, place)}
                  />
                );
              })}
            </SegmentCard>
          );
        }),
      )}
    </SeatOverviewFrame>
  );
});
