/*
 * Draws the flight search card and carries out what its taps ask for. A single form state holds
 * the trip type, cities, dates, passengers and cabin, and each edit is a functional update of it.
 * City and date taps open a page and wait for its answer, the passenger row opens a sheet, and the
 * search button starts the request in the shared booking store before the list page opens. The
 * calendar and the search test sign-in first and the form second, and touch the store only when
 * both pass.
 */
import { observer } from 'mobx-react-lite';
import { type CSSProperties, type ReactNode, useState } from 'react';
import tabLeftBg from '../../../assets/images/book_ticket_tab_left_bg.svg';
import tabRightBg from '../../../assets/images/book_ticket_tab_right_bg.svg';
import planeIcon from '../../../assets/images/plane_red_icon.svg';
import { appSettings } from '../../core/AppSettings.ts';
import { SettingsRefreshEvent } from '../../core/events.ts';
import { translate } from '../../core/i18n.ts';
import { LanguageStore } from '../../core/LanguageStore.ts';
import type { AppRouter } from '../../core/navigation/AppRouter.ts';
import { openPage } from '../../core/navigation/openPage.ts';
import { AppRoutes } from '../../core/navigation/routeTable.ts';
import { showWarningToast } from '../../core/toast.ts';
import { useEvent } from '../../core/useEvent.ts';
import type { RunOnce } from '../../core/useRunOnce.ts';
import { useService } from '../../core/useService.ts';
import { FlightSearchParam } from '../../models/booking/FlightSearchParam.ts';
import { dateOfMillisText, displayDate, formatDate } from '../../ui/dates.ts';
import { colors, dp, sp } from '../../ui/theme.ts';
import { requireLogin } from '../account/loginGuard.ts';
import { useLoginGuard } from '../account/useLoginGuard.ts';
import { BookTicketStore } from './BookTicketStore.ts';
import { type PassengerCabinChoice, PassengerCabinDialog } from './PassengerCabinDialog.tsx';
import {
  calendarParam,
  calendarWarning,
  flightSearchParam,
  initialSearchForm,
  noCitiesOrDates,
  type SearchFormState,
  searchWarning,
} from './searchFormRules.ts';

const RED = colors.tickRed;

/**
 * Takes away the browser's own button look. It has to be spread first in a style object, because
 * later keys win: the passenger row sets its own padding after it, and Column its own text
 * alignment.
 */
const plain: CSSProperties = {
  margin: 0,
  padding: 0,
  border: 'none',
  background: 'transparent',
  fontFamily: 'inherit',
  textAlign: 'inherit',
};

/**
 * One element built once and placed twice in the card; React allows this because elements are
 * immutable descriptions.
 */
const divider = <div style={{ height: dp(0.5), background: colors.line, margin: `0 ${dp(16)}` }} />;

/**
 * The label wraps a real radio input that is transparent and one pixel in size, so a tap anywhere
 * on the tab selects it while keyboard and screen reader use still works. Both tabs use the input
 * name "tripType", which makes them one radio group. The input is positioned against the enclosing
 * fieldset, which is therefore relative.
 */
function TripTab({
  label,
  chosen,
  background,
  onSelect,
}: {
  label: string;
  chosen: boolean;
  /**
   * Drawn only while the tab is not chosen; the chosen tab has no picture and lets the card's
   * white show through.
   */
  background: string;
  /**
   * A radio input reports a change only when it becomes checked, so tapping the chosen tab again
   * does not call this.
   */
  onSelect: () => void;
}) {
  return (
    <label
      style={{
        flex: 1,
        height: dp(44),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        backgroundImage: chosen ? 'none' : `url(${background})`,
        backgroundSize: '100% 100%',
        fontSize: sp(chosen ? 16 : 15),
        fontWeight: chosen ? 600 : 400,
        color: chosen ? RED : colors.text,
      }}
    >
      <input
        type="radio"
        name="tripType"
        checked={chosen}
        onChange={onSelect}
        style={{ position: 'absolute', opacity: 0, width: 1, height: 1, margin: 0 }}
      />
      {label}
    </label>
  );
}

/**
 * A chosen city's name, large (a long one wraps within its column); without a city the prompt,
 * on one line at the size of the dates' prompt, so that an English "Please select" never breaks.
 */
function CityName({ name, code }: { name: string; code: string }) {
  // The code decides, not the name: a name with an empty code still shows the prompt. The titles
  // sent by searchFlights use the same test.
  const prompt = code === '';
  return (
    <span
      style={{
        fontSize: sp(prompt ? 16 : 20),
        // As high as a name's line, so the row keeps its height once a city is chosen.
        lineHeight: prompt ? sp(24) : undefined,
        fontWeight: 600,
        color: colors.text,
        whiteSpace: prompt ? 'nowrap' : undefined,
      }}
    >
      {prompt ? translate('please_select') : name}
    </span>
  );
}

/**
 * One tappable half of a row. A zero minimum width lets it shrink below its content, so a long
 * city name wraps instead of pushing the other half aside.
 */
function Column({
  label,
  align,
  onTap,
  children,
}: {
  label: string;
  /**
   * Used twice: as flex alignment it places the children's boxes, and as text alignment it places
   * the wrapped lines inside a box.
   */
  align: 'left' | 'right';
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      onClick={onTap}
      aria-label={label}
      style={{
        ...plain,
        flex: 1,
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: align === 'left' ? 'flex-start' : 'flex-end',
        // A name that wraps (an English "Please select", a long city) keeps to its column's side.
        textAlign: align,
        overflowWrap: 'anywhere',
      }}
    >
      {children}
    </button>
  );
}

/**
 * Returns the date and the weekday apart so that DateValue can style them differently. A text that
 * gives no date, as dateOfMillisText reports with null, becomes the prompt with an empty weekday.
 */
function dayText(millis: string, countryCode: string): { date: string; weekday: string } {
  const date = dateOfMillisText(millis);
  if (date === null) return { date: translate('please_select'), weekday: '' };
  // The pattern's leading space is what separates the weekday from the date, since JSX drops the
  // line break between the two.
  return { date: displayDate(date), weekday: formatDate(date, ' EEE', countryCode) };
}

/**
 * An observer because it reads the country code from the language store while rendering; the form
 * around it is not one and would not redraw for that.
 */
const DateValue = observer(function DateValue({ millis }: { millis: string }) {
  const { date, weekday } = dayText(millis, useService(LanguageStore).countryCode);
  return (
    <span style={{ fontSize: sp(16), fontWeight: 600, color: colors.text }}>
      {date}
      <span style={{ fontSize: sp(12), fontWeight: 400, color: colors.grey }}>{weekday}</span>
    </span>
  );
});

/**
 * The search card of the home tab: trip type, cities, dates, passengers and cabin, and the search.
 * Leaving the card (city pickers, calendars, search) needs a signed-in member; the trip tabs, the
 * swap and the passenger dialog do not.
 */
export function FlightSearchForm({ router, runOnce }: { router: AppRouter; runOnce: RunOnce }) {
  const booking = useService(BookTicketStore);
  const guard = useLoginGuard();
  const [form, setForm] = useState<SearchFormState>(initialSearchForm);
  // Merges into the latest state rather than the form of the render that made the handler. An
  // answer that comes back after a long wait on another page therefore replaces its own fields
  // only and keeps other edits made meanwhile.
  const change = (part: Partial<SearchFormState>) => setForm((before) => ({ ...before, ...part }));

  // After a sign-out or a language change the cities and dates are asked for again.
  useEvent(SettingsRefreshEvent, () => change(noCitiesOrDates));

  // Opens the city picker for one side and stores its answer, an array whose first entry is the
  // name and whose last is the code. For example, ['Paris', 'PAR'] on the departure side sets
  // depCityName to Paris and depCityCode to PAR; entries in between are ignored.
  const pickCity = async (side: 'dep' | 'arr') => {
    if (!(await requireLogin(guard, {}))) return;
    // Only the arrival side sends a type; the departure side opens the page without parameters.
    const picked = await openPage<string[]>(router, AppRoutes.selectCity, {
      params: side === 'arr' ? { type: '2' } : undefined,
    });
    // The type argument of openPage checks nothing at run time, so the answer is tested here.
    // Anything but an array leaves the side as it was.
    if (!Array.isArray(picked)) return;
    const name = picked[0] ?? '';
    // With an empty array both fields become empty texts, which brings the prompt back; with a
    // single entry the name and the code are the same text.
    const code = picked[picked.length - 1] ?? '';
    change(
      side === 'dep' ? { depCityName: name, depCityCode: code } : { arrCityName: name, arrCityCode: code },
    );
  };

  // All four fields are set in one update from the same earlier state, so neither side reads a
  // value already overwritten. An unchosen side moves across too: with Paris and nothing, the swap
  // leaves nothing and Paris.
  const swapCities = () =>
    setForm((before) => ({
      ...before,
      depCityName: before.arrCityName,
      depCityCode: before.arrCityCode,
      arrCityName: before.depCityName,
      arrCityCode: before.depCityCode,
    }));

  // The round trip has one page for both dates, and tabIndex tells it which was tapped: 0 for the
  // departure, 1 for the return. A one-way trip uses another page and ignores tabIndex.
  const openDateCalendar = async (tabIndex: 0 | 1) => {
    if (!(await requireLogin(guard, {}))) return;
    // Either null or a translation key; a key stops here, before the store is changed.
    const warning = calendarWarning(form);
    if (warning !== null) {
      showWarningToast(translate(warning));
      return;
    }
    // The store is shared, so what an earlier calendar left in it is cleared before the new
    // request starts; otherwise the page could open on an old list.
    booking.searchAdtCount = 0;
    booking.searchChdCount = 0;
    booking.setCalendarList([]);
    // Not awaited, so the page below opens without waiting for a reply.
    booking.getCalendar(calendarParam(form, appSettings().currency, new Date()));
    if (form.isRoundTrip) {
      // Route parameters are texts, hence '0' or '1'. A date not chosen yet is left out instead of
      // being sent as an empty text.
      const params: Record<string, string> = { tabIndex: String(tabIndex) };
      if (form.roundGoDate !== '') params.start = form.roundGoDate;
      if (form.roundBackDate !== '') params.end = form.roundBackDate;
      const days = await openPage<string[]>(router, AppRoutes.selectFlightRoundDate, { params });
      // The first entry is the departure and the last the return, so an array with one day sets
      // both dates to it.
      if (Array.isArray(days))
        change({ roundGoDate: days[0] ?? '', roundBackDate: days[days.length - 1] ?? '' });
    } else {
      const params = form.oneWayDate === '' ? undefined : { selectDate: form.oneWayDate };
      const day = await openPage<string>(router, AppRoutes.selectFlightDate, { params });
      // The one-way date has a field of its own, so changing the trip tab loses neither this date
      // nor the round trip's pair.
      if (typeof day === 'string') change({ oneWayDate: day });
    }
  };

  // The dialog starts from the current values and the form changes only on confirmation. A tap
  // beside the sheet does not close it.
  const showPassengerCabinDialog = () =>
    router.showSheet(
      () => (
        <PassengerCabinDialog
          initial={{ isEconomy: form.isEconomy, adultCount: form.adultCount, childCount: form.childCount }}
          onConfirm={(choice: PassengerCabinChoice) => {
            // Merged as it is, so the keys of the choice must be the form's own field names:
            // isEconomy, adultCount and childCount.
            change(choice);
            router.pop();
          }}
        />
      ),
      { barrierDismissible: false },
    );

  const searchFlights = async () => {
    if (!(await requireLogin(guard, {}))) return;
    const warning = searchWarning(form);
    if (warning !== null) {
      showWarningToast(translate(warning));
      return;
    }
    // Built once for both the request and the page's parameters, so the two describe the same
    // search.
    const param = flightSearchParam(form, appSettings().currency);
    // The list page opens at once and shows the reply when it arrives.
    booking.searchFlights(param);
    // Awaiting the page keeps the promise handed to runOnce pending until openPage settles. The
    // search travels as JSON text, and round is '1' for a round trip or empty for one way.
    await openPage(router, AppRoutes.selectFlight, {
      params: {
        flight: JSON.stringify(FlightSearchParam.toJson(param)),
        setOutCity: form.depCityCode === '' ? translate('please_select') : form.depCityName,
        reachCity: form.arrCityCode === '' ? translate('please_select') : form.arrCityName,
        round: form.isRoundTrip ? '1' : '',
      },
    });
  };

  // The count is a text, so it is parsed first: '0' gives grey and '1' gives red. A text without a
  // leading number gives NaN, which fails the comparison and stays grey.
  const childColor = Number.parseInt(form.childCount, 10) >= 1 ? RED : '#999999';

  // Hidden overflow cuts the square tabs to the card's rounded corners. Handlers that open a page
  // or sheet go through runOnce; the trip tabs and the swap only change state and do not.
  return (
    <section
      aria-label={translate('search_flights')}
      style={{
        position: 'relative',
        zIndex: 1,
        margin: `0 ${dp(16)}`,
        background: colors.white,
        borderRadius: dp(8),
        overflow: 'hidden',
      }}
    >
      <fieldset style={{ position: 'relative', display: 'flex', margin: 0, padding: 0, border: 'none' }}>
        <TripTab
          label={translate('round_trip')}
          chosen={form.isRoundTrip}
          background={tabLeftBg}
          onSelect={() => change({ isRoundTrip: true })}
        />
        <TripTab
          label={translate('One_way')}
          chosen={!form.isRoundTrip}
          background={tabRightBg}
          onSelect={() => change({ isRoundTrip: false })}
        />
      </fieldset>
      <div style={{ padding: `${dp(12)} ${dp(16)}` }}>
        <div
          style={{ display: 'flex', justifyContent: 'space-between', fontSize: sp(12), color: colors.grey }}
        >
          <span>{translate('Departure_City')}</span>
          <span>{translate('arrival_city')}</span>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: dp(8), marginTop: dp(6) }}>
          <Column label={translate('Departure_City')} align="left" onTap={runOnce(() => pickCity('dep'))}>
            <CityName name={form.depCityName} code={form.depCityCode} />
            <span style={{ fontSize: sp(12), color: colors.grey }}>{form.depCityCode}</span>
          </Column>
          <button
            type="button"
            aria-label={translate('home_swapCities')}
            onClick={swapCities}
            style={{ ...plain, display: 'flex' }}
          >
            <img src={planeIcon} alt="" style={{ width: dp(32), height: dp(32) }} />
          </button>
          <Column label={translate('arrival_city')} align="right" onTap={runOnce(() => pickCity('arr'))}>
            <CityName name={form.arrCityName} code={form.arrCityCode} />
            <span style={{ fontSize: sp(12), color: colors.grey }}>{form.arrCityCode}</span>
          </Column>
        </div>
      </div>
      {divider}
      <div style={{ display: 'flex', padding: `${dp(12)} ${dp(16)}`, gap: dp(8) }}>
        <Column label={translate('departure_date')} align="left" onTap={runOnce(() => openDateCalendar(0))}>
          <span style={{ fontSize: sp(12), color: colors.grey }}>{translate('departure_date')}</span>
          <DateValue millis={form.isRoundTrip ? form.roundGoDate : form.oneWayDate} />
        </Column>
        {form.isRoundTrip && (
          <Column label={translate('return_date')} align="right" onTap={runOnce(() => openDateCalendar(1))}>
            <span style={{ fontSize: sp(12), color: colors.grey }}>{translate('return_date')}</span>
            <DateValue millis={form.roundBackDate} />
          </Column>
        )}
      </div>
      {divider}
      <button
        type="button"
        aria-label={translate('home_passengersAndClass')}
        onClick={runOnce(showPassengerCabinDialog)}
        style={{
          ...plain,
          width: '100%',
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          padding: `${dp(12)} ${dp(16)}`,
        }}
      >
        <span style={{ display: 'flex', flexDirection: 'column' }}>
          <span style={{ fontSize: sp(12), color: colors.grey }}>{translate('Class')}</span>
          <span style={{ fontSize: sp(15), color: colors.text }}>
            {translate(form.isEconomy ? 'economy_class' : 'business_class')}
          </span>
        </span>
        <span style={{ display: 'flex', alignItems: 'center', gap: dp(6) }}>
          <span style={{ display: 'flex', flexDirection: 'column' }}>
            <span style={{ fontSize: sp(14), color: colors.text }}>{translate('Adult')}</span>
            <span style={{ fontSize: sp(10), color: colors.grey }}>{translate('12years')}</span>
          </span>
          <span data-testid="adult-count" style={{ fontSize: sp(22), fontWeight: 600, color: RED }}>
            {form.adultCount}
          </span>
        </span>
        <span style={{ display: 'flex', alignItems: 'center', gap: dp(6) }}>
          <span style={{ display: 'flex', flexDirection: 'column' }}>
            <span style={{ fontSize: sp(14), color: colors.text }}>{translate('Child')}</span>
            <span style={{ fontSize: sp(10), color: colors.grey }}>{translate('2-11years')}</span>
          </span>
          <span data-testid="child-count" style={{ fontSize: sp(22), fontWeight: 600, color: childColor }}>
            {form.childCount}
          </span>
        </span>
      </button>
      <div style={{ padding: `${dp(4)} ${dp(16)} ${dp(16)}` }}>
        <button
          type="button"
          className="app-pressable"
          onClick={runOnce(searchFlights)}
          style={{
            width: '100%',
            height: dp(44),
            border: 'none',
            borderRadius: dp(4),
            background: RED,
            color: colors.white,
            fontFamily: 'inherit',
            fontSize: sp(16),
          }}
        >
          {translate('search_flights')}
        </button>
      </div>
    </section>
  );
}
