import './seatmap.css';
import { Fragment, useMemo } from 'react';
import { translate } from '../../core/i18n.ts';
import type { EmdSeatInfo } from '../../models/trip/EmdSeatInfo.ts';
import type { SeatAllInfo } from '../../models/trip/SeatAllInfo.ts';
import { gridRow, seatHeadings } from '../../models/trip/seatMapRules.ts';
import { SeatCell } from './SeatCell.tsx';

/**
 * The seat map: the column headings (windows, column letters, aisles) over one line of cells per
 * row, every column an equal share of the width. A row shorter than the first leaves its last
 * seat columns empty; a map without rows shows nothing.
 */
export function SeatMapGrid({
  map,
  onSeatTap,
  version,
}: {
  map: SeatAllInfo | null;
  onSeatTap: (seat: EmdSeatInfo) => void;
  /** Changes whenever a rule changed seats in place. */
  version: number;
}) {
  const headings = useMemo(() => seatHeadings(map), [map]);
  const rows = map?.emdSeatRowInfoDTOS ?? [];
  if (headings.length === 0) return null;
  return (
    <section
      className="seat-grid"
      aria-label={translate('journey_seat_map')}
      style={{ gridTemplateColumns: `repeat(${headings.length}, minmax(0, 1fr))` }}
    >
      {headings.map((heading, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the headings of a map keep their places
        <span key={`h${i}`} className="seat-grid-heading">
          {heading.kind === 'seat'
            ? heading.column
            : translate(
                heading.kind === 'window' ? 'journey_choose_seat_window' : 'journey_choose_seat_aisle',
              )}
        </span>
      ))}
      {rows.map((row, r) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the rows of a map keep their places
        <Fragment key={`r${r}`}>
          {gridRow(headings, row.emdSeatInfos ?? [], row.rowNum ?? '').map((cell, c) => {
            const key = `${r}/${c}`;
            if (cell.kind === 'rowNum')
              return (
                <span key={key} className="seat-grid-heading">
                  {cell.text}
                </span>
              );
            if (cell.kind === 'aisle')
              return (
                <span key={key} className="seat-aisle" aria-hidden="true">
                  <span />
                  <span />
                </span>
              );
            if (!cell.seat) return <span key={key} />;
            return <SeatCell key={key} seat={cell.seat} onTap={onSeatTap} version={version} />;
          })}
        </Fragment>
      ))}
    </section>
  );
}
