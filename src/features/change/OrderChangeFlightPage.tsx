/*
 * Lists the replacement flights of one day and starts the brand step for the one tapped. The day
 * lives in a query object parsed from the route arguments; the day bar takes its labels from it,
 * and a step swaps the query and asks the store for flights again. The list follows the store's
 * answer through the observer. A tap leaves the chosen flight and the brand request in the change
 * before the next page opens, so the return step can build on that request.
 */
import { observer } from 'mobx-react-lite';
import { type CSSProperties, useReducer, useState } from 'react';
import triangleLeft from '../../../assets/images/triangle_left.svg';
import triangleRight from '../../../assets/images/triangle_right.svg';
import { translate } from '../../core/i18n.ts';
import { LanguageStore } from '../../core/LanguageStore.ts';
import { useAppRouter } from '../../core/navigation/navigatorContext.ts';
import { openPage } from '../../core/navigation/openPage.ts';
import { AppRoutes, type RouteArgs } from '../../core/navigation/routeTable.ts';
import { useRunOnce } from '../../core/useRunOnce.ts';
import { useService } from '../../core/useService.ts';
import { ChangeFlightNewBrand, ChangeFlightQueryParam } from '../../models/change/ChangeFare.ts';
import { ChangeFlightPolicyMap } from '../../models/change/ChangePolicyMap.ts';
import { addCalendarDays, dayLabel } from '../../ui/dates.ts';
import { colors, dp, sp } from '../../ui/theme.ts';
import { OrderStore } from '../orders/OrderStore.ts';
import { ChangeFlightList } from './ChangeFlightCell.tsx';
import { ChangePageBoundary, ChangePageFrame } from './ChangePageFrame.tsx';
import { type ChangeOffer, listedDay, markTapped, outboundBrandQuery, queryOnDay } from './changeRules.ts';

type Args = RouteArgs<'/orderChangeFlightPage'>;

/**
 * Shared by both day buttons. The equal flex share and the minWidth of 0 stop a long label from
 * pushing the current day off centre.
 */
const side: CSSProperties = {
  flex: 1,
  minWidth: 0,
  margin: 0,
  padding: 0,
  border: 'none',
  background: 'transparent',
  fontFamily: 'inherit',
  fontSize: sp(13),
  color: colors.text,
  whiteSpace: 'nowrap',
  display: 'flex',
  alignItems: 'center',
  gap: dp(4),
  height: dp(48),
};

/**
 * Keeps no day of its own: the caller passes the day and receives -1 or 1. With 10 March as the
 * day, the buttons are labelled for 9 and 11 March, the same days a step leads to.
 */
function DayBar({ day, onStep }: { day: Date; onStep: (days: number) => void }) {
  const countryCode = useService(LanguageStore).countryCode;
  const before = dayLabel(addCalendarDays(day, -1), countryCode);
  const after = dayLabel(addCalendarDays(day, 1), countryCode);
  const line = <div style={{ height: dp(0.5), background: colors.line, flex: 'none' }} />;
  return (
    <>
      {line}
      <nav
        aria-label={translate('departure_date')}
        style={{ display: 'flex', padding: `0 ${dp(8)}`, background: colors.white, flex: 'none' }}
      >
        <button
          type="button"
          aria-label={`${translate('book_previousDay')} ${before}`}
          onClick={() => onStep(-1)}
          style={{ ...side, justifyContent: 'flex-start' }}
        >
          <img src={triangleLeft} alt="" style={{ width: dp(14), height: dp(14) }} />
          {before}
        </button>
        <div
          style={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <span data-testid="current-day" style={{ fontSize: sp(13), fontWeight: 600, color: colors.text }}>
            {dayLabel(day, countryCode)}
          </span>
          <div
            style={{
              width: dp(60),
              height: dp(3),
              marginTop: dp(6),
              background: colors.brand,
              borderRadius: dp(2),
            }}
          />
        </div>
        <button
          type="button"
          aria-label={`${translate('book_nextDay')} ${after}`}
          onClick={() => onStep(1)}
          style={{ ...side, justifyContent: 'flex-end' }}
        >
          {after}
          <img src={triangleRight} alt="" style={{ width: dp(14), height: dp(14) }} />
        </button>
      </nav>
      {line}
    </>
  );
}

const FlightList = observer(function FlightList(args: Args) {
  const change = useService(OrderStore).change;
  const router = useAppRouter();
  const runOnce = useRunOnce();
  // The count itself is unused; raising it forces a render, so the marks set by markTapped show
  // even if nothing observed has changed.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // A parameter that does not read fails here, inside the page's boundary.
  const [changeQuery, setChangeQuery] = useState(() =>
    ChangeFlightQueryParam.fromJson(JSON.parse(args.flight)),
  );
  // Derived from the query at each render, so the bar and the query cannot name different days.
  const shownDay = listedDay(changeQuery);
  const entity = change.changeFlightEntity;
  // Null means the store holds no answer; an answer without options becomes an empty list, so the
  // two cases reach the list apart.
  const options = entity === null ? null : (entity.brandChange?.newBrandList ?? []);

  // Steps from the day now shown, so two taps forward from 10 March lead to 12 March. The new
  // query is set at once and the request is not awaited, so the bar moves before the flights
  // arrive.
  const shiftChangeDay = (step: number) => {
    const next = queryOnDay(changeQuery, addCalendarDays(shownDay, step));
    setChangeQuery(next);
    change.getChangeFlightInfoEntity(next);
  };

  const selectChangeFlight = async (option: ChangeOffer) => {
    if (options) markTapped(options, option);
    const chosen = option as ChangeFlightNewBrand;
    change.setFlight(chosen);
    // Built from the answer that was on screen at the tap, together with the return flight text
    // from the route.
    const request = outboundBrandQuery(entity, chosen, args.backFlight);
    // Stored before the query starts, because the return page picks up this same request and adds
    // its flights to it.
    change.setChangeFlightBrandParamEntity(request);
    change.getChangeFlightBrandEntity(request);
    redraw();
    const policyMap = entity?.policyMap ?? null;
    // Awaiting the page keeps the tap handler pending, so runOnce has a promise to wait on. With
    // round equal to '1' the page also gets the query as the day bar last left it, not the one
    // from the route; any other value sends an empty string.
    await openPage(router, AppRoutes.orderChangeBrandPage, {
      params: {
        model: JSON.stringify(ChangeFlightNewBrand.toJson(chosen)),
        policyMap: JSON.stringify(policyMap === null ? null : ChangeFlightPolicyMap.toJson(policyMap)),
        flight: args.round === '1' ? JSON.stringify(ChangeFlightQueryParam.toJson(changeQuery)) : '',
        setOutCity: args.setOutCity,
        reachCity: args.reachCity,
        processKey: request.processKey,
      },
    });
  };

  return (
    <>
      <DayBar day={shownDay} onStep={shiftChangeDay} />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          background: colors.pickerBackground,
        }}
      >
        <ChangeFlightList options={options} onTap={runOnce(selectChangeFlight)} />
      </div>
    </>
  );
});

/**
 * The new options of the first direction that changes, for one day; the day bar asks for the day
 * before or after. A tap starts the brand query of the option and opens its brand page.
 */
export function OrderChangeFlightPage(args: Args) {
  // Title and frame sit outside the boundary, so they stay on screen when the list fails to read
  // its arguments.
  const title = `${args.setOutCity}-${args.reachCity}`;
  return (
    <ChangePageFrame title={title}>
      <ChangePageBoundary>
        <FlightList {...args} />
      </ChangePageBoundary>
    </ChangePageFrame>
  );
}
