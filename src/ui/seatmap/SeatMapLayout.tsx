import type { TextKey } from '../../core/i18n.ts';
import { translate } from '../../core/i18n.ts';
import type { CountryCode } from '../../core/LanguageStore.ts';
import type { EmdSeatInfo } from '../../models/trip/EmdSeatInfo.ts';
import type { SeatAllInfo } from '../../models/trip/SeatAllInfo.ts';
import { PrimaryButton } from '../components/PrimaryButton.tsx';
import { colors, dp, sp } from '../theme.ts';
import { SeatMapAppBar, SeatMapTipBar } from './SeatMapBars.tsx';
import { SeatMapGrid } from './SeatMapGrid.tsx';
import { SeatMapLegend } from './SeatMapLegend.tsx';
import { SeatPassengerChips, type SeatPassengerLine, SeatPassengerList } from './SeatMapPassengers.tsx';

const PAGE_BACKGROUND = '#FAFAFA';

/**
 * A seat map page, for the booking's seat step and a trip's alike: the legend, the passengers with
 * their seats, the tip, the chips that switch the passenger being seated, the grid, and confirm.
 * Without a map the grid's place says so.
 */
export function SeatMapLayout({
  countryCode,
  lines,
  chipNames,
  active,
  onChipTap,
  map,
  onSeatTap,
  version,
  noMapText,
  onConfirm,
}: {
  countryCode: CountryCode;
  lines: readonly SeatPassengerLine[];
  chipNames: readonly string[];
  active: number;
  onChipTap: (index: number) => void;
  map: SeatAllInfo | null;
  onSeatTap: (seat: EmdSeatInfo) => void;
  /** Changes whenever a rule changed seats in place. */
  version: number;
  noMapText: TextKey;
  /** Without it confirm is disabled. */
  onConfirm: (() => void) | null;
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: PAGE_BACKGROUND }}>
      <SeatMapAppBar />
      <main style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${dp(12)} ${dp(32)} 0` }}>
        <SeatMapLegend countryCode={countryCode} />
        <div style={{ height: dp(4), background: colors.line, margin: `${dp(20)} 0 ${dp(10)}` }} />
        <SeatPassengerList lines={lines} />
        <div style={{ margin: `${dp(12)} ${dp(-32)} 0` }}>
          <SeatMapTipBar />
        </div>
        <div style={{ marginTop: dp(16) }}>
          <SeatPassengerChips names={chipNames} active={active} onTap={onChipTap} />
        </div>
        <div style={{ margin: `${dp(16)} 0` }}>
          {map ? (
            <SeatMapGrid map={map} onSeatTap={onSeatTap} version={version} />
          ) : (
            <p role="alert" style={{ textAlign: 'center', fontSize: sp(14), color: colors.grey }}>
              {translate(noMapText)}
            </p>
          )}
        </div>
      </main>
      <div
        style={{
          flex: 'none',
          padding: `${dp(8)} ${dp(32)} calc(${dp(40)} + env(safe-area-inset-bottom, 0px))`,
        }}
      >
        <PrimaryButton label={translate('confirm')} onPressed={onConfirm} height={44} />
      </div>
    </div>
  );
}
