import type { TextKey } from '../../core/i18n.ts';
import { translate } from '../../core/i18n.ts';
import type { CountryCode } from '../../core/LanguageStore.ts';
import type { SeatPictureName } from './seatPictures.ts';

const ROWS: readonly (readonly [TextKey, SeatPictureName])[][] = [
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

/** The key of the seat colours, two rows of three; English labels give the first column more room. */
export function SeatMapLegend({ countryCode }: { countryCode: CountryCode }) {
  return (
    <div className={countryCode === 'US' ? 'seat-legend seat-legend-wide-first' : 'seat-legend'}>
      {ROWS.map((row) => (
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
