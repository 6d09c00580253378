/*
 * Lets a passenger row take or give back one baggage offer of its flight. Unlike a choice that
 * waits for confirmation, a tap in the sheet writes to the passenger at once, redraws the page and
 * closes the sheet. The store's `selectLuggages` serves as a scratch list for a single sheet and
 * is emptied afterwards. Rows and payment then read the choices from the passengers of
 * `luggage.flights`.
 */
import { useReducer } from 'react';
import luggageTab from '../../../assets/images/journey_service_luggage.svg';
import { translate } from '../../core/i18n.ts';
import { useAppRouter } from '../../core/navigation/navigatorContext.ts';
import { showWarningToast } from '../../core/toast.ts';
import { usePageOpening } from '../../core/usePageOpening.ts';
import { useRunOnce } from '../../core/useRunOnce.ts';
import { useService } from '../../core/useService.ts';
import type { JourneyEmdLuggageItem } from '../../models/trip/JourneyEmdItems.ts';
import type { JourneyPassengerItem } from '../../models/trip/JourneyPassengerItem.ts';
import type { TripFlightItem } from '../../models/trip/TripFlightItem.ts';
import { BaggageOptionSheet } from '../../ui/addons/AddonSheets.tsx';
import { JourneyDetailStore } from './JourneyDetailStore.ts';
import { JourneyLuggageStore } from './JourneyLuggageStore.ts';
import { TripOffersFailedLine } from './TripOffersFailedLine.tsx';
import { TripPurchaseFrame } from './TripPurchaseFrame.tsx';
import {
  baggageLines,
  baggageWeightShown,
  chosenBaggageText,
  offerPrice,
  offersOfFlight,
  overBaggageLimit,
} from './tripExtrasRules.ts';
import { useTripPurchase } from './useTripPurchase.ts';

/**
 * Extra baggage for the passengers of the opened trip, one option per passenger and flight, within
 * the trip's baggage limit. Pay sends every chosen option as one purchase and opens the payment page.
 */
export function JourneyLuggagePage() {
  const detail = useService(JourneyDetailStore);
  const luggage = useService(JourneyLuggageStore);
  const router = useAppRouter();
  const runOnce = useRunOnce();
  const purchase = useTripPurchase('journey_luggage_not_selected');
  const [, redraw] = useReducer((count: number) => count + 1, 0);

  const loadOffers = () =>
    luggage.getEmdInfo({ brandId: detail.journey?.brandId ?? null, emdType: 'LUGGAGE' });
  const opened = usePageOpening(() => {
    luggage.open(detail.journey?.tripFlightList ?? null);
    loadOffers();
  });

  const openBaggageChoice = runOnce(async (passenger: JourneyPassengerItem, flight: TripFlightItem) => {
    // Comes first so that a failed load gets its own message and not the one for a flight without
    // baggage offers.
    if (luggage.offersFailed) {
      showWarningToast(translate('load_failed'));
      return;
    }
    const offers = offersOfFlight(luggage.emdList, flight);
    if (offers.length === 0) {
      showWarningToast(translate('journey_luggage_not_provided'));
      return;
    }
    // `includes` compares object identity: an offer counts as chosen only if it is the very object
    // kept on the passenger, not an equal copy.
    const isChosen = (offer: JourneyEmdLuggageItem) => (passenger.newAddeLuggages ?? []).includes(offer);
    const toggleBaggageOption = (offer: JourneyEmdLuggageItem) => {
      // Tested before the limit, so giving an option back is never refused for weight.
      if (isChosen(offer)) {
        passenger.newAddeLuggages = null;
      } else if (overBaggageLimit(passenger, offer)) {
        showWarningToast(translate('journey_luggage_over_weight'));
        // Returns before the redraw and the pop: the sheet stays open and the passenger can try
        // another option.
        return;
      } else {
        // The scratch list is empty when the sheet opens, so with A held and B tapped it goes from
        // [] to [B], and [B] replaces [A] on the passenger instead of joining it.
        luggage.setSelectLuggages([...luggage.selectLuggages, offer]);
        passenger.newAddeLuggages = [...luggage.selectLuggages];
      }
      redraw();
      router.pop();
    };
    await router.showSheet(() => (
      <BaggageOptionSheet
        label={translate('journey_luggage_title')}
        options={offers.map((offer) => ({
          text: `${baggageWeightShown(offer)}/${offer.currencyCode ?? ''}${offerPrice(offer)}`,
          chosen: isChosen(offer),
        }))}
        sizes={{ chosen: 14, other: 13 }}
        onPick={(index) => {
          // The sheet's options were mapped from this same array in the same order, so the index
          // fits; an index outside it is ignored.
          const offer = offers[index];
          if (offer) toggleBaggageOption(offer);
        }}
      />
    ));
    // Without this the next sheet would start with the last pick, and a tap on B would give that
    // passenger [A, B].
    luggage.setSelectLuggages([]);
  });

  const payForBaggage = runOnce(() => purchase(detail.journey, baggageLines(luggage.flights ?? [])));

  return (
    <TripPurchaseFrame
      title={translate('journey_luggage_title')}
      tabIcon={luggageTab}
      flights={opened ? (luggage.flights ?? []) : []}
      rowTexts={(passenger) => {
        const bought = passenger.luggage ?? [];
        const chosen = passenger.newAddeLuggages ?? [];
        // Bought bags are shown behind the passenger's name, which is why `bought` stays empty
        // below. A bag without a product name adds an empty text, and with nothing bought only the
        // two spaces remain.
        const boughtNames = bought.map((bag) => bag.productName ?? '').join('、');
        return {
          afterName: `  ${bought.length > 0 ? `${translate('journey_luggage_did_buy')}${boughtNames}` : ''}`,
          bought: [],
          chosen: chosen.length > 0 ? [chosen.map(chosenBaggageText).join('、')] : [],
          unchosen: bought.length === 0 && chosen.length === 0,
        };
      }}
      onRowTap={openBaggageChoice}
      notice={<TripOffersFailedLine store={luggage} onRetry={loadOffers} />}
      onPay={payForBaggage}
    />
  );
}
