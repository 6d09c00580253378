/*
 * Lists the return flights that BookTicketStore holds for a round trip and takes the user on to
 * the return brand page. The search from the route serves only to show the return date; the page
 * starts no flight search of its own except a retry. A tap records the return flight, starts its
 * brand search from the keys of both flights and passes the outbound details on through the route.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { LanguageStore } from '../../core/LanguageStore.ts';
import { useAppRouter } from '../../core/navigation/navigatorContext.ts';
import { openPage } from '../../core/navigation/openPage.ts';
import { AppRoutes, type RouteArgs } from '../../core/navigation/routeTable.ts';
import { useRunOnce } from '../../core/useRunOnce.ts';
import { useService } from '../../core/useService.ts';
import { type FlightBackItem, FlightItem } from '../../models/booking/FlightItem.ts';
import { FlightSearchParam } from '../../models/booking/FlightSearchParam.ts';
import { dayOfRequestDate } from '../../ui/dates.ts';
import { colors, dp, sp } from '../../ui/theme.ts';
import { BookTicketStore } from './BookTicketStore.ts';
import { FlightListFrame, FlightOptionList } from './FlightListFrame.tsx';
import { markSelected, returnDayLabel } from './flightListRules.ts';

type Args = RouteArgs<'/selectRoundFlightPage'>;

/**
 * The return options of a round trip, on the return date of the search. The outbound brand page
 * has started the return search; a tap on an option starts its brand search and opens the return
 * brand page.
 */
export const SelectRoundFlightPage = observer(function SelectRoundFlightPage(args: Args) {
  const booking = useService(BookTicketStore);
  const countryCode = useService(LanguageStore).countryCode;
  const router = useAppRouter();
  const runOnce = useRunOnce();
  // Kept without a setter, because the date cannot be changed on this page.
  const [search] = useState(() => FlightSearchParam.fromJson(JSON.parse(args.flight)));
  // The option tapped last, null before the first tap; the list receives it together with the
  // options.
  const [tapped, setTapped] = useState<FlightBackItem | null>(null);
  // Null when the text of the date cannot be read as a day; the page then shows that text as it
  // came.
  const returnDay = dayOfRequestDate(search.backDate);
  const entity = booking.flightBackEntity;
  // Keeps two cases apart: null means that the store has no result, an empty array that there is a
  // result without a segment list.
  const options = entity === null ? null : (entity.segmentList ?? []);

  // Store updates and the brand search come before the navigation, since the await holds until
  // openPage settles.
  const choose = async (option: FlightBackItem) => {
    if (options) markSelected(options, option);
    setTapped(option);
    booking.setRoundFlight(option);
    // The brand search needs three keys together: the process key and outbound flight key from the
    // route, and the key of the option just tapped.
    booking.getRoundBrand({
      processKey: args.processKey,
      goFlightNoKey: args.goFlightNoKey,
      backFlightNoKey: option.flightNoKey ?? '',
    });
    // The tapped flight is turned into JSON text for the route, while the outbound values pass
    // through unchanged.
    const params = {
      model: JSON.stringify(FlightItem.toJson(option)),
      policyMap: args.policyMap,
      setOutCity: args.setOutCity,
      reachCity: args.reachCity,
      processKey: args.processKey,
      time: args.time,
      flightModel: args.flightModel,
    };
    await openPage(router, AppRoutes.selectRoundBrandPage, { params });
  };

  return (
    <FlightListFrame
      setOutCity={args.setOutCity}
      reachCity={args.reachCity}
      dateArea={
        <p
          data-testid="return-day"
          style={{ margin: 0, padding: `${dp(14)} ${dp(15)}`, fontSize: sp(14), color: colors.text }}
        >
          {returnDay === null ? search.backDate : returnDayLabel(returnDay, countryCode)}
        </p>
      }
    >
      <FlightOptionList
        options={options}
        searching={booking.isSearching('flightBackEntity')}
        onRetry={() => booking.searchAgain('flightBackEntity')}
        tapped={tapped}
        onTap={runOnce(choose)}
      />
    </FlightListFrame>
  );
});
