/*
 * Renders the query card as a controlled form: the values come in through form, and each edit goes
 * out through onChange as a partial change. Tabs, swapping and typing are handled here, while the
 * city, date and query buttons call the actions supplied by the owner. The byRoute flag chooses
 * between the two city blocks and the flight-number input, and the date and query buttons are
 * common to both. The only local state is whether the number input has focus.
 */
import { type CSSProperties, useState } from 'react';
import bookTicketTabLeftBg from '../../../assets/images/book_ticket_tab_left_bg.svg';
import bookTicketTabRightBg from '../../../assets/images/book_ticket_tab_right_bg.svg';
import planeRedIcon from '../../../assets/images/plane_red_icon.svg';
import { translate } from '../../core/i18n.ts';
import { dateOfMillisText, displayDate, formatDate } from '../../ui/dates.ts';
import { colors, dp, sp } from '../../ui/theme.ts';
import type { FlightStatusForm } from './flightStatusQuery.ts';

/**
 * Used for the selected tab, the text caret and the query button, so these share one accent
 * colour.
 */
const RED = colors.tickRed;
const LABEL_BLUE = '#337ABE';
const FIELD_LINE = '#F1F1F1';

/**
 * An empty string stands for not chosen in each text field. The route tab is the one shown first.
 */
export const EMPTY_FORM: FlightStatusForm = {
  byRoute: true,
  departureName: '',
  departureCode: '',
  arrivalName: '',
  arrivalCode: '',
  dateValue: '',
  flightNumber: '',
};

/**
 * Each action takes no argument and returns nothing to the form. Results come back later as new
 * form values, so the form does not wait for them or handle their failure.
 */
export interface QueryFormActions {
  pickDeparture: () => void;
  pickArrival: () => void;
  pickDate: () => void;
  query: () => void;
}

/**
 * Strips the browser's button look. It is spread first in each style, so keys written after it,
 * such as background and color on the tabs, override these defaults.
 */
const plainButton: CSSProperties = {
  margin: 0,
  padding: 0,
  border: 'none',
  background: 'transparent',
  fontFamily: 'inherit',
  color: 'inherit',
};

/**
 * The unselected tab carries the shaded picture and the selected one is transparent, so the
 * selected tab merges with the white card below it. Tapping only reports the choice; selected
 * changes when the owner passes the form back.
 */
function Tab({
  label,
  selected,
  shade,
  onTap,
}: {
  label: string;
  selected: boolean;
  /**
   * URL of the picture behind the tab while it is not selected. The left and right tabs get
   * different pictures.
   */
  shade: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      onClick={onTap}
      style={{
        ...plainButton,
        flex: 1,
        height: dp(35),
        background: selected ? 'transparent' : `url("${shade}") center / 100% 100% no-repeat`,
        color: selected ? RED : colors.text,
        fontWeight: selected ? 600 : 400,
        fontSize: sp(selected ? 16 : 15),
      }}
    >
      {label}
    </button>
  );
}

/**
 * Shows one end of the route as a single button with the city name above its code. The code line
 * keeps a minimum height, so the block does not jump when the first city is chosen.
 */
function CityBlock({
  label,
  name,
  code,
  end,
  onTap,
}: {
  label: string;
  name: string;
  code: string;
  /**
   * True aligns the texts to the right, for the arrival side.
   */
  end: boolean;
  onTap: () => void;
}) {
  // The code decides whether a city counts as chosen, not the name. With code '' the prompt is
  // shown even if name has a text. The spoken label would then end in a blank, which the trim in
  // aria-label removes.
  const shown = code === '' ? translate('please_select') : name;
  return (
    <button
      type="button"
      aria-label={`${label} ${shown} ${code}`.trim()}
      onClick={onTap}
      style={{
        ...plainButton,
        flex: 1,
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: end ? 'flex-end' : 'flex-start',
        gap: dp(8),
      }}
    >
      <span style={{ fontSize: sp(17), color: colors.black, whiteSpace: 'nowrap', overflow: 'hidden' }}>
        {shown}
      </span>
      <span style={{ fontSize: sp(12), color: colors.grey, minHeight: sp(14) }}>{code}</span>
    </button>
  );
}

/**
 * The query card of the flight-status home: by route or by flight number, and the day. Both tabs
 * keep their inputs while the other is shown; the page runs the guarded actions.
 */
export function FlightDynamicsQueryForm({
  form,
  onChange,
  actions,
  countryCode,
}: {
  form: FlightStatusForm;
  /**
   * Receives only the fields that changed. The owner has to merge them into the current form,
   * because a replacement would lose the other tab's inputs and the date.
   */
  onChange: (change: Partial<FlightStatusForm>) => void;
  actions: QueryFormActions;
  /**
   * Passed to formatDate for the weekday beside the chosen date, and used for nothing else in the
   * form.
   */
  countryCode: string;
}) {
  // Clears the placeholder as soon as the input has focus, before a digit is typed. On blur it
  // returns if the field is still empty.
  const [numberFocused, setNumberFocused] = useState(false);
  // Turns the stored milliseconds text into a date, or into a falsy value when there is none. In
  // that case the button shows the prompt and the weekday is left out. The weekday pattern begins
  // with a blank, which the span's pre setting keeps.
  const day = dateOfMillisText(form.dateValue);
  // All four fields go out in one change, built from the same props, so neither city is
  // overwritten before it has been copied. If only the departure is filled, it moves to arrival
  // and departure becomes empty.
  const swap = () =>
    onChange({
      departureName: form.arrivalName,
      departureCode: form.arrivalCode,
      arrivalName: form.departureName,
      arrivalCode: form.departureCode,
    });

  // The letters QD are fixed text in front of the input and are not part of flightNumber. Each
  // edit drops non-digits and then cuts to four characters, so "12a3" is passed on as "123".
  // Removing characters in onChange is needed because inputMode only suggests a numeric keyboard,
  // and maxLength limits the length but not the kind of character. Leading zeros survive because
  // the value stays a string.
  return (
    <div
      style={{
        position: 'relative',
        margin: `${dp(20)} ${dp(16)} 0`,
        background: colors.white,
        borderRadius: dp(4),
        overflow: 'hidden',
        boxShadow: '0 2px 6px rgba(0, 0, 0, 0.08)',
      }}
    >
      <div role="tablist" style={{ display: 'flex' }}>
        <Tab
          label={translate('service_byDepartureArrival')}
          selected={form.byRoute}
          shade={bookTicketTabLeftBg}
          onTap={() => onChange({ byRoute: true })}
        />
        <Tab
          label={translate('service_byFlightNumber')}
          selected={!form.byRoute}
          shade={bookTicketTabRightBg}
          onTap={() => onChange({ byRoute: false })}
        />
      </div>
      <div style={{ padding: `${dp(10)} ${dp(15)} ${dp(14)}` }}>
        {form.byRoute ? (
          <div style={{ borderBottom: `1px solid ${FIELD_LINE}`, paddingBottom: dp(10) }}>
            <div
              style={{
                display: 'flex',
                justifyContent: 'space-between',
                fontSize: sp(12),
                color: LABEL_BLUE,
              }}
            >
              <span>{translate('Departure_City')}</span>
              <span>{translate('arrival_city')}</span>
            </div>
            <div style={{ display: 'flex', alignItems: 'center', marginTop: dp(10) }}>
              <CityBlock
                label={translate('Departure_City')}
                name={form.departureName}
                code={form.departureCode}
                end={false}
                onTap={actions.pickDeparture}
              />
              <button
                type="button"
                aria-label={translate('home_swapCities')}
                onClick={swap}
                style={{ ...plainButton, display: 'flex' }}
              >
                <img src={planeRedIcon} alt="" style={{ width: dp(34), height: dp(34) }} />
              </button>
              <CityBlock
                label={translate('arrival_city')}
                name={form.arrivalName}
                code={form.arrivalCode}
                end
                onTap={actions.pickArrival}
              />
            </div>
          </div>
        ) : (
          <label
            style={{
              display: 'flex',
              alignItems: 'center',
              marginTop: dp(8),
              borderBottom: `1px solid ${FIELD_LINE}`,
              paddingBottom: dp(5),
            }}
          >
            <span style={{ fontWeight: 600, fontSize: sp(14), marginRight: dp(10) }}>QD</span>
            <input
              aria-label={translate('service_flightNumberInput')}
              inputMode="numeric"
              maxLength={4}
              value={form.flightNumber}
              placeholder={numberFocused ? '' : translate('service_flightNumberInstructions')}
              onFocus={() => setNumberFocused(true)}
              onBlur={() => setNumberFocused(false)}
              onChange={(event) =>
                onChange({ flightNumber: event.target.value.replace(/\D/g, '').slice(0, 4) })
              }
              style={{
                flex: 1,
                minWidth: 0,
                margin: `0 ${dp(30)} 0 ${dp(24)}`,
                padding: `${dp(8)} 0 ${dp(5)}`,
                border: 'none',
                outline: 'none',
                background: 'transparent',
                fontFamily: 'inherit',
                fontSize: sp(14),
                fontWeight: 500,
                lineHeight: 22 / 14,
                caretColor: RED,
                textAlign: 'left',
              }}
            />
          </label>
        )}
        <button
          type="button"
          onClick={actions.pickDate}
          style={{
            ...plainButton,
            width: '100%',
            display: 'flex',
            alignItems: 'baseline',
            padding: `${dp(14)} 0`,
            borderBottom: `1px solid ${FIELD_LINE}`,
          }}
        >
          <span style={{ fontSize: sp(12), color: colors.grey, marginRight: dp(8) }}>
            {translate('departure_date')}
          </span>
          <span style={{ fontSize: sp(14), color: colors.black }}>
            {day ? displayDate(day) : translate('please_select')}
          </span>
          {day && (
            <span style={{ fontSize: sp(12), color: '#999999', marginLeft: dp(4), whiteSpace: 'pre' }}>
              {formatDate(day, ' EEE', countryCode)}
            </span>
          )}
        </button>
        <button
          type="button"
          className="app-pressable"
          onClick={actions.query}
          style={{
            ...plainButton,
            width: '100%',
            height: dp(44),
            marginTop: dp(30),
            borderRadius: dp(4),
            background: RED,
            color: colors.white,
            fontSize: sp(14),
          }}
        >
          {translate('service_queryFlightDynamic')}
        </button>
      </div>
    </div>
  );
}
