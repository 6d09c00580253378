import './seatmap.css';
import { type CSSProperties, useMemo } from 'react';
import type { TextKey } from '../../core/i18n.ts';
import { translate } from '../../core/i18n.ts';
import type { CountryCode } from '../../core/LanguageStore.ts';
import type { EmdSeatInfo } from '../../models/trip/EmdSeatInfo.ts';
import type { SeatAllInfo } from '../../models/trip/SeatAllInfo.ts';
import { PrimaryButton } from '../components/PrimaryButton.tsx';
import { SeatMapAppBar, SeatMapTipBar } from './SeatMapBars.tsx';
import { type GridPlace, SeatMapGrid } from './SeatMapGrid.tsx';
import { legendRowCount, SeatMapLegend } from './SeatMapLegend.tsx';
import { SeatPassengerChips, type SeatPassengerLine, SeatPassengerList } from './SeatMapPassengers.tsx';
import { SEAT_PICTURES } from './seatPictures.ts';

/**
 * Where the grid sits on the page, in design pixels (seatmap.css): as wide as the page less the
 * body's side padding; below the app bar, the body's padding, the legend (rows of 32 and gaps of
 * 8), the divider, the tip and the chips (and the passengers, left out: their number varies);
 * above the confirm bar.
 */
function gridPlace(legendRows: number): GridPlace {
  return {
    widthDp: 375 - 2 * 32,
    topDp: 56 + 12 + (legendRows * 40 - 8) + (20 + 4 + 10) + (12 + 36) + (16 + 25) + 16,
    bottomDp: 8 + 44 + 40,
  };
}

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
  const place = useMemo(() => gridPlace(legendRowCount(countryCode)), [countryCode]);
  return (
    <div className="seat-map-page" style={SEAT_PICTURES as CSSProperties}>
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
            place={place}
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
