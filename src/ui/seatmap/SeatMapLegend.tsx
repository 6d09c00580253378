import type { TextKey } from '../../core/i18n.ts';
import { translate } from '../../core/i18n.ts';
import type { CountryCode } from '../../core/LanguageStore.ts';
import type { SeatPictureName } from './seatPictures.ts';

type Entry = readonly [TextKey, SeatPictureName];

const ROWS: readonly (readonly Entry[])[] = [
  [
    ['journey_seat_vip', 'vip'],
    ['journey_sea_choose', 'selected'],
    ['journey_seat_invalid', 'taken'],
  ],
  [
    ['journey_seat_like', 'preferred'],
    ['journey_seat_peer', 'peer'],
    ['journey_seat_valid', 'valid'],
  ],
];

/**
 * The same entries in two columns, one per row above, so that the pairs stay side by side (the
 * two priced levels, the two held seats, taken and free): English labels need half the width each.
 */
const TWO_COLUMNS: readonly (readonly Entry[])[] = (ROWS[0] ?? []).map((entry, i) => {
  const beside = ROWS[1]?.[i];
  return beside ? [entry, beside] : [entry];
});

const rowsOf = (countryCode: CountryCode) => (countryCode === 'US' ? TWO_COLUMNS : ROWS);

/** How many rows the legend takes in the language of `countryCode`. */
export function legendRowCount(countryCode: CountryCode): number {
  return rowsOf(countryCode).length;
}

/** The key of the seat colours: two rows of three, or in English three rows of two. */
export function SeatMapLegend({ countryCode }: { countryCode: CountryCode }) {
  return (
    <div className="seat-legend">
      {rowsOf(countryCode).map((row) => (
        <div key={row[0]?.[0]} className="seat-legend-row">
          {row.map(([key, picture]) => (
            <span key={key} className="seat-legend-entry">
              <span className={`seat-legend-icon seat-picture-${picture}`} />
              <span className="seat-legend-label">{translate(key)}</span>
            </span>
          ))}
        </div>
      ))}
    </div>
  );
}
