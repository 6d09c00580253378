import { translate } from '../../core/i18n.ts';
import { showWarningToast } from '../../core/toast.ts';
import { dateOfMillisText, requestDate } from '../../ui/dates.ts';
import type { ServiceStore } from './ServiceStore.ts';

/** What the flight-status form holds when its query button is tapped. */
export interface FlightStatusForm {
  byRoute: boolean;
  departureName: string;
  departureCode: string;
  arrivalName: string;
  arrivalCode: string;
  /** The chosen day as the text of its milliseconds; empty while none is chosen. */
  dateValue: string;
  /** The digits after the designator "QD". */
  flightNumber: string;
}

/** The first missing choice of the form, in screen order, as its warning text. */
function missingChoice(form: FlightStatusForm): string | null {
  if (form.byRoute) {
    if (form.departureCode === '') return translate('tip_depCitySelect');
    if (form.arrivalCode === '') return translate('tip_arrCitySelect');
  } else if (form.flightNumber === '') {
    return translate('service_enterFlightNumber');
  }
  if (dateOfMillisText(form.dateValue) === null) return translate('tip_selectDepDate');
  return null;
}

/**
 * Runs the form's query: a missing choice is warned about and nothing is sent; otherwise the
 * previous results are forgotten (both stored requests too, so an earlier route query can neither
 * drive the results page's day bar nor be run again with a flight-number query) and the query of
 * the chosen tab is sent. Gives the results page's title, or null when the page is not to open.
 */
export async function runFlightStatusQuery(
  store: ServiceStore,
  form: FlightStatusForm,
): Promise<string | null> {
  const warning = missingChoice(form);
  const day = dateOfMillisText(form.dateValue);
  if (warning !== null || day === null) {
    if (warning !== null) showWarningToast(warning);
    return null;
  }
  store.forgetQueries();
  const flightDate = requestDate(day);
  if (form.byRoute) {
    const found = await store.queryAirport({
      depStn: form.departureCode,
      arrStn: form.arrivalCode,
      flightDate,
    });
    return found ? `${form.departureName}-${form.arrivalName}` : null;
  }
  const found = await store.queryFlightNo({ flightNo: `QD${form.flightNumber}`, flightDate });
  return found ? `${translate('service_flightNumberInput')}:QD${form.flightNumber}` : null;
}
