/*
 * Shows the brands of the outbound option and decides what a tap on one leads to. The route
 * arguments supply the option, the policies and the trip type, while the brand list and its search
 * state come from the shared booking store. A tap marks the card, asks for the terms where needed
 * and records the brand. It then either starts the return search and opens the return list, or
 * confirms the price and goes on to the passengers. The whole tap runs under one guard, so further
 * taps are ignored until it has finished.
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
import { FlightSearchParam } from '../../models/booking/FlightSearchParam.ts';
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

type Args = RouteArgs<'/selectBrand'>;

/** The search of a round trip as the return list reads it; the text as it came when it does not read. */
function searchText(flight: string): string {
  // Only a round trip gets here, so the text is not empty; the model is read and written back so
  // that the next page receives the fields the model writes.
  try {
    return JSON.stringify(FlightSearchParam.toJson(FlightSearchParam.fromJson(JSON.parse(flight))));
  } catch {
    return flight;
  }
}

/**
 * The fare brands of the chosen outbound option. On a round trip the chosen brand is kept for the
 * return brand page and the return list opens; on a one-way trip the brand is priced here.
 */
export const SelectBrandPage = observer(function SelectBrandPage(args: Args) {
  const booking = useService(BookTicketStore);
  const mine = useService(MineStore);
  const countryCode = useService(LanguageStore).countryCode;
  const router = useAppRouter();
  const entry = useRouteEntry();
  const runOnce = useRunOnce();
  // The arguments are parsed once, on the first render, and the same objects are kept for the life
  // of the page; later changes to args would not reach them.
  const [page] = useState(() => ({
    roundTrip: args.flight !== '',
    flight: readFlight(args.model),
    policies: readPolicies(args.policyMap),
  }));
  // -1 means that no card has been tapped yet.
  const [selectedBrandIndex, setSelectedBrandIndex] = useState(-1);
  const firstSegment = page.flight?.flightList?.[0];
  // An option that could not be read is passed on as the text it came in, so the next page still
  // gets a value.
  const flightText = page.flight ? JSON.stringify(FlightItem.toJson(page.flight)) : args.model;

  const openPassengers = () => {
    // Passengers chosen for an earlier booking are dropped before the page opens, so it starts
    // with none selected.
    clearChosenPassengers(mine);
    return openPage(router, AppRoutes.fillPassengerInformation, {
      params: {
        time: departureText(firstSegment),
        address: `${args.setOutCity}-${args.reachCity}`,
        flight: flightText,
      },
    });
  };

  const onBrandSelected = async (brand: BrandItem) => {
    booking.setFlightBrandEntity(brand);
    const item = confirmItem(brand);
    if (page.roundTrip) {
      // The return brand page reads this item from the store, not from its route arguments, and
      // sends it ahead of its own brand.
      booking.setConfirmBrandParamFlightList(item);
      // Started but not awaited, so the return list opens at once while the search is still
      // running.
      booking.getFlightBackEntity({
        processKey: args.processKey,
        goFlightNoKey: brand.flightNoKey ?? '',
        goBrandName: brand.brandName ?? '',
      });
      // Awaiting the page keeps the tap guard held until openPage settles.
      await openPage(router, AppRoutes.selectRoundFlightPage, {
        params: {
          flight: searchText(args.flight),
          setOutCity: args.setOutCity,
          reachCity: args.reachCity,
          goFlightNoKey: brand.flightNoKey ?? '',
          processKey: args.processKey,
          policyMap: args.policyMap,
          time: departureText(firstSegment),
          flightModel: flightText,
        },
      });
      return;
    }
    const param = { processKey: args.processKey, flightList: [item] };
    await confirmBrands(booking, router, entry, param, openPassengers);
  };

  const onTap = runOnce(async (card: CardFamily, brand: BrandItem) => {
    // Marked before the terms are asked for, so the card stays marked when they are closed without
    // agreement.
    setSelectedBrandIndex(card.selectionIndex);
    // The flexible fare's terms are agreed to on the last brand page: here on a one-way trip only.
    if (card.family === 'Premium' && !page.roundTrip && !(await agreeToBrandTerms(router))) return;
    await onBrandSelected(brand);
  });

  // The list can be missing as well as empty. The slots get an empty list in both cases, but the
  // card list gets the value itself, since a refused search offers a retry and an empty answer
  // does not.
  const brands = booking.brandList;
  return (
    <BrandPageFrame
      summary={<FlightBrandSummary flight={page.flight} direction={1} countryCode={countryCode} />}
      cards={
        <BrandCardList
          brands={brands}
          searching={booking.isSearching('brandList')}
          onRetry={() => booking.searchAgain('brandList')}
          slots={brandSlots(brands ?? [])}
          policies={page.policies}
          selectedIndex={selectedBrandIndex}
          countryCode={countryCode}
          onTap={onTap}
        />
      }
    />
  );
});
