import './seatmap.css';
import type { TextKey } from '../../core/i18n.ts';
import { translate } from '../../core/i18n.ts';
import type { CountryCode } from '../../core/LanguageStore.ts';
import type { EmdSeatInfo } from '../../models/trip/EmdSeatInfo.ts';
import type { SeatAllInfo } from '../../models/trip/SeatAllInfo.ts';
import { PrimaryButton } from '../components/PrimaryButton.tsx';
import { SeatMapAppBar, SeatMapTipBar } from './SeatMapBars.tsx';
import { SeatMapGrid } from './SeatMapGrid.tsx';
import { SeatMapLegend } from './SeatMapLegend.tsx';
import { SeatPassengerChips, type SeatPassengerLine, SeatPassengerList } from './SeatMapPassengers.tsx';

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
    <div className="seat-map-page">
      <SeatMapAppBar />
      <main className="seat-map-body">
        <SeatMapLegend countryCode={countryCode} />
        <div className="seat-map-divider" />
        <SeatPassengerList lines={lines} />
        <SeatMapTipBar />
        <SeatPassengerChips names={chipNames} active={active} onTap={onChipTap} />
        {map ? (
          <SeatMapGrid
            map={map}
            onSeatTap={onSeatTap}
            version={version}
            longHeadings={countryCode === 'US'}
          />
        ) : (
          <p role="alert" className="seat-map-no-map">
            {translate(noMapText)}
          </p>
        )}
      </main>
      <div className="seat-map-confirm">
        <PrimaryButton label={translate('confirm')} onPressed={onConfirm} height={44} />
      </div>
    </div>
  );
}
