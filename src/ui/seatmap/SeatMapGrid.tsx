import './seatmap.css';
import {
  type CSSProperties,
  memo,
  startTransition,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { translate } from '../../core/i18n.ts';
import type { EmdSeatInfo } from '../../models/trip/EmdSeatInfo.ts';
import type { EmdSeatRowInfo, SeatAllInfo } from '../../models/trip/SeatAllInfo.ts';
import { gridRow, type SeatHeading, seatHeadings } from '../../models/trip/seatMapRules.ts';
import { seatButton } from './SeatCell.tsx';

/** The height of an aisle's lines, which no row is lower than. */
const AISLE_HEIGHT = 32;

/** The nearest box around the element that scrolls it, whose bottom ends what the screen shows of it. */
function scrollingBox(element: HTMLElement): HTMLElement | null {
  for (let box = element.parentElement; box; box = box.parentElement) {
    if (getComputedStyle(box).overflowY !== 'visible') return box;
  }
  return null;
}

/** The fewest rows added in one step after the first draw. */
const MIN_STEP_ROWS = 8;

/**
 * The rows drawn with the page, before the grid's place is known: about what a phone shows under
 * the part of the page above the grid. Measured once drawn, the grid adds what the screen shows
 * beyond them before the first paint, so that the page is laid out once with its rows, not once
 * without and again with them.
 */
const FIRST_ROWS = 8;

/**
 * At most how many rows the screen shows of the grid, a row cut at the bottom included: from the
 * grid's top (its headings count as a row) to the bottom of its scrolling box (or of the window),
 * each row at least as high as a square cell, or as an aisle when the map has one.
 */
function rowsOnScreen(grid: HTMLElement, headings: readonly SeatHeading[]): number {
  const width = grid.clientWidth || window.innerWidth;
  const cell = width / Math.max(headings.length, 1);
  // Design pixels scale with the width of the 375-pixel design.
  const aisle = headings.some((heading) => heading.kind === 'aisle')
    ? (AISLE_HEIGHT * window.innerWidth) / 375
    : 0;
  const box = scrollingBox(grid);
  const bottom = Math.min(
    window.innerHeight,
    box ? box.getBoundingClientRect().bottom : Number.POSITIVE_INFINITY,
  );
  const room = Math.max(0, (bottom || window.innerHeight) - Math.max(0, grid.getBoundingClientRect().top));
  return Math.ceil(room / Math.max(cell, aisle, 1));
}

/**
 * The seat map: the column headings (windows, column letters, aisles) over one line of cells per
 * row, every column an equal share of the width. A row shorter than the first leaves its last
 * seat columns empty; a map without rows shows nothing.
 *
 * A wide-body map has hundreds of seats, most of them below the screen: the rows on screen are
 * drawn first and the others after them, so the map shows without waiting for all of them. Each
 * row is a line of boxes of its own (seatmap.css), so that the rows added later leave the earlier
 * ones' layout alone; the rows added later are laid out and painted by the browser only as they
 * come near the screen, so that adding them does not paint the map again.
 */
export function SeatMapGrid({
  map,
  onSeatTap,
  version,
  longHeadings = false,
}: {
  map: SeatAllInfo | null;
  onSeatTap: (seat: EmdSeatInfo) => void;
  /** Changes whenever a rule changed seats in place. */
  version: number;
  /** The window and aisle headings are words longer than a column is wide: they run down it. */
  longHeadings?: boolean;
}) {
  const headings = useMemo(() => seatHeadings(map), [map]);
  const rows = map?.emdSeatRowInfoDTOS ?? [];
  const grid = useRef<HTMLElement>(null);
  // The rows on screen are drawn before the first paint: the first few with the page, any more
  // the screen shows once the grid's place is known. The others follow as many at a time, one
  // step a task, each as a transition that React draws in slices: all at once, the rows below the
  // screen held the page for several frames.
  const [step, setStep] = useState(0);
  const [shown, setShown] = useState(FIRST_ROWS);
  useLayoutEffect(() => {
    if (step > 0 || !grid.current) return;
    const first = rowsOnScreen(grid.current, headings);
    // A grid measured before it has room (a sheet still sliding in) counts no rows: it keeps the
    // rows drawn with the page, and the rest still come a screenful at a time.
    setStep(Math.max(first, MIN_STEP_ROWS));
    setShown((drawn) => Math.max(drawn, first));
  }, [step, headings]);
  useEffect(() => {
    if (step === 0 || shown >= rows.length) return;
    const timer = setTimeout(() => startTransition(() => setShown(Math.min(rows.length, shown + step))), 0);
    return () => clearTimeout(timer);
  }, [step, shown, rows.length]);

  if (headings.length === 0) return null;
  return (
    <section
      ref={grid}
      className={longHeadings ? 'seat-grid seat-grid-long-headings' : 'seat-grid'}
      style={rowSize(headings)}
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
          later={step > 0 && r >= step}
        />
      ))}
    </section>
  );
}

/**
 * What a row added later takes on the page before the browser lays it out (seatmap.css): a square
 * cell's height, or an aisle's when the map has one and it is higher.
 */
function rowSize(headings: readonly SeatHeading[]): CSSProperties {
  const aisled = headings.some((heading) => heading.kind === 'aisle');
  return {
    '--seat-columns': headings.length,
    '--seat-row-least': aisled ? `calc(var(--dp) * ${AISLE_HEIGHT})` : '0px',
  } as CSSProperties;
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
  later,
}: {
  row: EmdSeatRowInfo;
  headings: readonly SeatHeading[];
  onSeatTap: (seat: EmdSeatInfo) => void;
  /** Read by the memo only: a new value draws the row again. */
  version: number;
  /** Added after the rows on screen: the browser lays it out once it nears the screen. */
  later: boolean;
}) {
  const cells = gridRow(headings, row.emdSeatInfos ?? [], row.rowNum ?? '');
  return (
    <div
      className={later ? 'seat-grid-row seat-grid-row-later' : 'seat-grid-row'}
      data-row={row.rowNum ?? ''}
    >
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
