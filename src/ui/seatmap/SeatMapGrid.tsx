import './seatmap.css';
import { memo, useMemo } from 'react';
import { translate } from '../../core/i18n.ts';
import type { EmdSeatInfo } from '../../models/trip/EmdSeatInfo.ts';
import type { EmdSeatRowInfo, SeatAllInfo } from '../../models/trip/SeatAllInfo.ts';
import { gridRow, type SeatHeading, seatHeadings } from '../../models/trip/seatMapRules.ts';
import { useRowsInBatches } from '../lists/useRowsInBatches.ts';
import { seatButton } from './SeatCell.tsx';

/** The height of an aisle's lines, which no row is lower than. */
const AISLE_HEIGHT = 32;

/**
 * The rows added in one step after the first draw: a few screenfuls (each step draws the page once
 * more: fewer steps show the whole map sooner), at least a few rows.
 */
const SCREENS_PER_STEP = 2;
const MIN_STEP_ROWS = 8;

/**
 * The fewest CSS pixels a design pixel takes (theme.css): the width's share of the 375-pixel
 * design, or in landscape the height's share of its 667 pixels, and on a wide window one.
 */
function leastPixelsPerDesignPixel(): number {
  return Math.min(window.innerWidth / 375, window.innerHeight / 667, 1);
}

/**
 * At most how many rows the screen shows of the grid when it opens, worked out from the map's own
 * geometry alone (nothing of the page is measured, so nothing is laid out before its time): the
 * grid `widthDp` design pixels wide, starting at least `topDp` below the window's top, seen down to
 * `bottomDp` above its bottom, its headings counting as a row, each row at least as high as a
 * square cell, or as an aisle when the map has one, a row cut at each end.
 */
function rowsOnScreen(headings: readonly SeatHeading[], { widthDp, topDp, bottomDp }: GridPlace): number {
  const cellDp = widthDp / Math.max(headings.length, 1);
  const rowDp = Math.max(cellDp, headings.some((heading) => heading.kind === 'aisle') ? AISLE_HEIGHT : 0, 1);
  const screenDp = window.innerHeight / leastPixelsPerDesignPixel();
  return Math.ceil(Math.max(0, screenDp - topDp - bottomDp) / rowDp) + 1;
}

/** Where a grid sits on its page, in design pixels: its width, and the least the page keeps above and below it on screen. */
export interface GridPlace {
  widthDp: number;
  topDp: number;
  bottomDp: number;
}

/** A grid across the whole window. */
const WHOLE_WINDOW: GridPlace = { widthDp: 375, topDp: 0, bottomDp: 0 };

/**
 * The seat map: the column headings (windows, column letters, aisles) over one line of cells per
 * row, every column an equal share of the width. A row shorter than the first leaves its last
 * seat columns empty; a map without rows shows nothing.
 *
 * A wide-body map has hundreds of seats, most of them below the screen: the rows on screen are
 * drawn first and the others after them, so the map shows without waiting for all of them. Each
 * row is a line of boxes of its own (seatmap.css), so that the rows added later leave the earlier
 * ones' layout and paint alone.
 */
export function SeatMapGrid({
  map,
  onSeatTap,
  version,
  longHeadings = false,
  place = WHOLE_WINDOW,
}: {
  map: SeatAllInfo | null;
  onSeatTap: (seat: EmdSeatInfo) => void;
  /** Changes whenever a rule changed seats in place. */
  version: number;
  /** The window and aisle headings are words longer than a column is wide: they run down it. */
  longHeadings?: boolean;
  place?: GridPlace;
}) {
  const headings = useMemo(() => seatHeadings(map), [map]);
  const rows = map?.emdSeatRowInfoDTOS ?? [];
  // The rows the screen can show are drawn with the page; the others follow a few screenfuls at a
  // time, one step a task, each as a transition that React draws in slices, so that they are all
  // on the page, laid out and painted, well before a scroll reaches them: all at once, the rows
  // below the screen held the page for several frames; left to the browser to lay out as they
  // neared the screen, they were laid out during the scroll, and it dropped frames.
  const first = useMemo(() => rowsOnScreen(headings, place), [headings, place]);
  const shown = useRowsInBatches(rows.length, Math.max(first * SCREENS_PER_STEP, MIN_STEP_ROWS), first);

  if (headings.length === 0) return null;
  return (
    <section
      className={longHeadings ? 'seat-grid seat-grid-long-headings' : 'seat-grid'}
      aria-label={translate('journey_seat_map')}
    >
      <div className="seat-grid-row">
        {headings.map((heading, i) => (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: the headings of a map keep their places
            key={i}
            className={
              heading.kind === 'seat' ? 'seat-grid-heading' : 'seat-grid-heading seat-grid-heading-word'
            }
          >
            {heading.kind === 'seat'
              ? heading.column
              : translate(
                  heading.kind === 'window' ? 'journey_choose_seat_window' : 'journey_choose_seat_aisle',
                )}
          </span>
        ))}
      </div>
      {rows.slice(0, shown).map((row, r) => (
        <SeatRow
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows of a map keep their places
          key={r}
          row={row}
          headings={headings}
          onSeatTap={onSeatTap}
          version={version}
        />
      ))}
    </section>
  );
}

/**
 * One row of cells, drawn again only when its seats may have changed (`version`): the rows added
 * later leave the earlier ones alone. The row number under each window is drawn by the row itself
 * (seatmap.css), from its `data-row`.
 */
const SeatRow = memo(function SeatRow({
  row,
  headings,
  onSeatTap,
}: {
  row: EmdSeatRowInfo;
  headings: readonly SeatHeading[];
  onSeatTap: (seat: EmdSeatInfo) => void;
  /** Read by the memo only: a new value draws the row again. */
  version: number;
}) {
  const cells = gridRow(headings, row.emdSeatInfos ?? [], row.rowNum ?? '');
  return (
    <div className="seat-grid-row" data-row={row.rowNum ?? ''}>
      {cells.map((cell, c) => {
        // The cells of a row keep their places.
        const key = `c${c}`;
        // The windows are the first and the last column: the row's own number shows there.
        if (cell.kind === 'rowNum') return null;
        if (cell.kind === 'aisle') return <span key={key} className="seat-aisle" aria-hidden="true" />;
        if (!cell.seat) return <span key={key} />;
        return seatButton(key, cell.seat, onSeatTap);
      })}
    </div>
  );
});
