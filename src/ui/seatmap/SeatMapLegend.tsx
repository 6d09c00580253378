import type { TextKey } from '../../core/i18n.ts';
import { translate } from '../../core/i18n.ts';
import type { CountryCode } from '../../core/LanguageStore.ts';
import { SEAT_TINTS } from '../../models/trip/seatMapRules.ts';
import { colors, dp, sp } from '../theme.ts';
import { SeatPicture } from './SeatCell.tsx';

const ROWS: readonly (readonly [TextKey, string | null])[][] = [
  [
    ['journey_seat_vip', SEAT_TINTS.vip],
    ['journey_sea_choose', SEAT_TINTS.selected],
    ['journey_seat_invalid', SEAT_TINTS.taken],
  ],
  [
    ['journey_seat_like', SEAT_TINTS.preferred],
    ['journey_seat_peer', SEAT_TINTS.peerSelected],
    ['journey_seat_valid', null],
  ],
];

/** The key of the seat colours, two rows of three; English labels give the first column more room. */
export function SeatMapLegend({ countryCode }: { countryCode: CountryCode }) {
  const shares = countryCode === 'US' ? [3, 2, 2] : [1, 1, 1];
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: dp(8) }}>
      {ROWS.map((row) => (
        <div key={row[0]?.[0]} style={{ display: 'flex' }}>
          {row.map(([key, tint], i) => (
            <span key={key} style={{ flex: shares[i], minWidth: 0, display: 'flex', alignItems: 'center' }}>
              <span style={{ width: dp(32), height: dp(32), flex: 'none' }}>
                <SeatPicture image={tint === null ? 'valid' : 'common'} tint={tint} />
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
