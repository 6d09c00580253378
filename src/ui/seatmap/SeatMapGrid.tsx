import './seatmap.css';
import { Fragment, startTransition, useEffect, useMemo, useState } from 'react';
import { translate } from '../../core/i18n.ts';
import type { EmdSeatInfo } from '../../models/trip/EmdSeatInfo.ts';
import type { SeatAllInfo } from '../../models/trip/SeatAllInfo.ts';
import { gridRow, type SeatHeading, seatHeadings } from '../../models/trip/seatMapRules.ts';
import { SeatCell } from './SeatCell.tsx';

/** The height of an aisle's lines, which no row is lower than. */
const AISLE_HEIGHT = 32;

/**
 * At most how many rows the screen can show: as many as fill the window from its top, each row as
 * high as a square cell of the window's width (or an aisle, when the map has one), one more for a
 * row cut at the bottom.
 */
function rowsOnScreen(headings: readonly SeatHeading[]): number {
  if (typeof window === 'undefined' || headings.length === 0) return 0;
  const cell = window.innerWidth / headings.length;
  // Design pixels scale with the width of the 375-pixel design.
  const aisle = headings.some((heading) => heading.kind === 'aisle')
    ? (AISLE_HEIGHT * window.innerWidth) / 375
    : 0;
  return Math.ceil(window.innerHeight / Math.max(cell, aisle, 1)) + 1;
}

/**
 * The seat map: the column headings (windows, column letters, aisles) over one line of cells per
 * row, every column an equal share of the width. A row shorter than the first leaves its last
 * seat columns empty; a map without rows shows nothing.
 *
 * A wide-body map has hundreds of seats, most of them below the screen: the rows on screen are
 * drawn first and the others in the next task, so the map shows without waiting for all of them.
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
  // The rows that the screen can show first; the others a task later.
  const [shown, setShown] = useState(() => rowsOnScreen(headings));
  useEffect(() => {
    if (shown >= rows.length) return;
    // As a transition, React draws the other rows in slices, between the browser's own frames.
    const timer = setTimeout(() => startTransition(() => setShown(rows.length)), 0);
    return () => clearTimeout(timer);
  }, [shown, rows.length]);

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
      {rows.slice(0, shown).map((row, r) => (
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
            if (cell.kind === 'aisle') return <span key={key} className="seat-aisle" aria-hidden="true" />;
            if (!cell.seat) return <span key={key} />;
            return <SeatCell key={key} seat={cell.seat} onTap={onSeatTap} version={version} />;
          })}
        </Fragment>
      ))}
    </section>
  );
}
