import type { TextKey } from '../../core/i18n.ts';
import { translate } from '../../core/i18n.ts';
import type { CountryCode } from '../../core/LanguageStore.ts';
import { colors, dp, sp } from '../theme.ts';
import { SeatPicture } from './SeatPicture.tsx';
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
  const shares = countryCode === 'US' ? [3, 2, 2] : [1, 1, 1];
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: dp(8) }}>
      {ROWS.map((row) => (
        <div key={row[0]?.[0]} style={{ display: 'flex' }}>
          {row.map(([key, picture], i) => (
            <span key={key} style={{ flex: shares[i], minWidth: 0, display: 'flex', alignItems: 'center' }}>
              <span style={{ width: dp(32), height: dp(32), flex: 'none' }}>
                <SeatPicture picture={picture} />
              </span>
              <span style={{ marginLeft: dp(3), fontSize: sp(12), color: colors.grey }}>
                {translate(key)}
              </span>
            </span>
          ))}
        </div>
      ))}
    </div>
  );
}
