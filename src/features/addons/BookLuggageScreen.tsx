/*
 * Lets the user choose at most one baggage option per passenger and segment. The offer is loaded
 * when the page opens, and a row tap lists the options of that segment's flight. A pick goes
 * straight into the slot of the working copy and closes the sheet, with no confirm step in
 * between; the booking itself takes the choice only through the page's confirm.
 */
import { observer } from 'mobx-react-lite';
import luggageTab from '../../../assets/images/journey_service_luggage.svg';
import { translate } from '../../core/i18n.ts';
import type { RouteArgs } from '../../core/navigation/routeTable.ts';
import { showWarningToast } from '../../core/toast.ts';
import type { EmdLuggageItem } from '../../models/booking/EmdLuggageItem.ts';
import { LoadFailedLine } from '../../ui/LoadStateLine.tsx';
import { AddonSegmentsFrame, type RowPlace, useAddonPage } from './AddonSegmentsFrame.tsx';
import { baggageLines, baggageSlot, baggageText, hasOwnSlot } from './addonLines.ts';
import { BaggagePickerSheet } from './BaggagePickerSheet.tsx';

type Args = RouteArgs<'/bookLuggageScreen'>;

/**
 * One extra-baggage option per passenger and segment. A picked option is written into the slot of
 * the page's copy of the passenger; the confirm button keeps the copies and turns the slots into
 * the "BAGGAGE" lines.
 */
export const BookLuggageScreen = observer(function BookLuggageScreen({ processKey }: Args) {
  const { booking, router, runOnce, redraw, journeys, passengers, confirm } = useAddonPage(
    'BAGGAGE',
    (booking) => booking.bookingLuggage({ processKey }),
  );

  const chosenLines = (place: RowPlace) => {
    if (!hasOwnSlot(place.position, place.count)) return [];
    const option = place.passenger[baggageSlot(place.round, place.position)];
    // The option must belong to this segment's flight: a slot holding an option for flight 452
    // shows as not chosen on a segment numbered 453.
    return option && option.emdFlightNo === place.segment.flightNumber ? [baggageText(option)] : [];
  };

  const openPicker = runOnce(async (place: RowPlace) => {
    const flightNumber = place.segment.flightNumber;
    const options = (booking.bookLuggageEntity?.luggageInfos ?? []).filter(
      (option) => option.emdFlightNo === flightNumber,
    );
    // A failed load is reported first, since it can also leave the list empty and would otherwise
    // read as baggage not being provided.
    if (booking.offerFailed('bookLuggageEntity')) {
      showWarningToast(translate('load_failed'));
      return;
    }
    if (options.length === 0 || !hasOwnSlot(place.position, place.count)) {
      showWarningToast(translate('journey_luggage_not_provided'));
      return;
    }
    const slot = baggageSlot(place.round, place.position);
    // Reads the slot at each call, so it follows the current choice. Comparing product names
    // rather than objects keeps a choice recognised after the offer is loaded again.
    const isChosen = (option: EmdLuggageItem) => place.passenger[slot]?.productName === option.productName;
    await router.showSheet(() => (
      <BaggagePickerSheet
        options={options}
        isChosen={isChosen}
        onPick={(option) => {
          // Picking the option already held clears the slot with null; any other option replaces
          // it. The slot is written in place, which React does not notice, hence the explicit
          // redraw before the sheet is popped.
          place.passenger[slot] = isChosen(option) ? null : option;
          redraw();
          router.pop();
        }}
      />
    ));
  });

  // The notice's retry repeats the opening request with the same processKey. On confirm, the
  // frame's hook supplies the first free line index, and the offer's processKey goes along, or
  // null when no offer is held.
  return (
    <AddonSegmentsFrame
      title={translate('journey_luggage_title')}
      tabIcon={luggageTab}
      journeys={journeys}
      passengers={passengers}
      chosenLines={chosenLines}
      onRowTap={openPicker}
      confirmLabel={translate('book_confirmBaggage')}
      notice={
        booking.offerFailed('bookLuggageEntity') ? (
          <LoadFailedLine top={8} onRetry={() => booking.bookingLuggage({ processKey })} />
        ) : null
      }
      onConfirm={() =>
        confirm(
          (first) => baggageLines(journeys, passengers, first),
          booking.bookLuggageEntity?.processKey ?? null,
        )
      }
    />
  );
});
