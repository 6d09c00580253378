/*
 * Shows the brands of the return option and confirms the whole round trip. It is the last brand
 * page, so the terms, the price confirmation and the step to the passengers all take place here.
 * The outbound half arrives by two ways: its brand from the booking store, where the outbound
 * brand page left it, and its flight and time as finished text in the route arguments.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { LanguageStore } from '../../core/LanguageStore.ts';
import { useAppRouter, useRouteEntry } from '../../core/navigation/navigatorContext.ts';
import { openPage } from '../../core/navigation/openPage.ts';
import { AppRoutes, type RouteArgs } from '../../core/navigation/routeTable.ts';
import { useRunOnce } from '../../core/useRunOnce.ts';
import { useService } from '../../core/useService.ts';
import type { BrandItem } from '../../models/booking/BrandItem.ts';
import { FlightItem } from '../../models/booking/FlightItem.ts';
import { BrandPageFrame } from '../../ui/BrandPageFrame.tsx';
import { agreeToBrandTerms } from '../../ui/BrandTermsDialog.tsx';
import { FlightBrandSummary } from '../../ui/FlightBrandSummary.tsx';
import { MineStore } from '../member/MineStore.ts';
import { BookTicketStore } from '../search/BookTicketStore.ts';
import { BrandCardList } from './BrandCardList.tsx';
import { brandSlots, type CardFamily } from './brandCards.ts';
import {
  clearChosenPassengers,
  confirmBrands,
  confirmItem,
  departureText,
  readFlight,
  readPolicies,
} from './brandConfirmation.ts';

type Args = RouteArgs<'/selectRoundBrandPage'>;

/**
 * The fare brand of the chosen return option: only the brands of the family the option names.
 * A tap prices the kept outbound brand and this one together.
 */
export const SelectRoundBrandPage = observer(function SelectRoundBrandPage(args: Args) {
  const booking = useService(BookTicketStore);
  const mine = useService(MineStore);
  const countryCode = useService(LanguageStore).countryCode;
  const router = useAppRouter();
  const entry = useRouteEntry();
  const runOnce = useRunOnce();
  // Parsed on the first render only, so every later render works with the same option and
  // policies.
  const [page] = useState(() => ({
    returnFlight: readFlight(args.model),
    policies: readPolicies(args.policyMap),
  }));
  const [selectedBrandIndex, setSelectedBrandIndex] = useState(-1);
  const { returnFlight } = page;
  const firstSegment = returnFlight?.flightList?.[0];

  // Only the return values are worked out here. With Hong Kong as departure and Taipei as
  // destination, roundAddress is "Taipei-Hong Kong" and address is "Hong Kong-Taipei"; the
  // outbound time and flight pass through untouched.
  const openPassengers = () => {
    clearChosenPassengers(mine);
    return openPage(router, AppRoutes.fillPassengerInformation, {
      params: {
        roundTime: departureText(firstSegment),
        roundAddress: `${args.reachCity}-${args.setOutCity}`,
        time: args.time,
        address: `${args.setOutCity}-${args.reachCity}`,
        flight: args.flightModel,
        roundFlight: returnFlight ? JSON.stringify(FlightItem.toJson(returnFlight)) : args.model,
      },
    });
  };

  const onBrandSelected = async (brand: BrandItem) => {
    // Stored before the confirmation starts, so the chosen brand is in the store whatever the
    // answer turns out to be.
    booking.setRoundFlightBrandEntity(brand);
    const outbound = booking.confirmBrandParamFlightList;
    // The outbound item goes first and the return item second. Without a stored outbound brand the
    // request holds the return item alone, for example flights [21, 22] with PREMIUM.
    const flightList = outbound ? [outbound, confirmItem(brand)] : [confirmItem(brand)];
    await confirmBrands(booking, router, entry, { processKey: args.processKey, flightList }, openPassengers);
  };

  // The guard covers the terms, the confirmation and the passenger page, so another tap counts
  // only after that page has closed or the flow has ended earlier.
  const onTap = runOnce(async (card: CardFamily, brand: BrandItem) => {
    setSelectedBrandIndex(card.selectionIndex);
    // There is no trip type to check, unlike on the outbound page: every Premium choice here needs
    // agreement, and without it nothing is stored or sent.
    if (card.family === 'Premium' && !(await agreeToBrandTerms(router))) return;
    await onBrandSelected(brand);
  });

  // The option's brand is handed to the slots as a filter, so an option naming PREMIUM shows no
  // CORE card even if the list has one. Null is passed when the option could not be read or names
  // no brand.
  const brands = booking.roundBrandList;
  return (
    <BrandPageFrame
      summary={<FlightBrandSummary flight={returnFlight} direction={2} countryCode={countryCode} />}
      cards={
        <BrandCardList
          brands={brands}
          searching={booking.isSearching('roundBrandList')}
          onRetry={() => booking.searchAgain('roundBrandList')}
          slots={brandSlots(brands ?? [], returnFlight?.brand ?? null)}
          policies={page.policies}
          selectedIndex={selectedBrandIndex}
          countryCode={countryCode}
          onTap={onTap}
        />
      }
    />
  );
});
