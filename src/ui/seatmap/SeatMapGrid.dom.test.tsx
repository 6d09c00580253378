import { cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { translate } from '../../core/i18n.ts';
import { SeatAllInfo } from '../../models/trip/SeatAllInfo.ts';
import { SeatMapGrid } from './SeatMapGrid.tsx';

afterEach(cleanup);

// Three times the rows that a test window of 768 pixels shows of a six-seat cabin.
const ROWS = 24;
// Rows beyond the screen come a screenful a task: on a busy machine this takes a while.
const LATER = { timeout: 5000 };

/** A 3-3 cabin of ROWS rows, row 12 column C held by the passenger being seated. */
function cabin() {
  const map = SeatAllInfo.fromJson({
    seatColunmDisplay: [
      { column: 'C', position: 'L' },
      { column: 'D', position: 'R' },
    ],
    emdSeatRowInfoDTOS: Array.from({ length: ROWS }, (_, i) => ({
      rowNum: String(i + 1),
      emdSeatInfos: ['A', 'B', 'C', 'D', 'E', 'F'].map((column) => ({
        row: String(i + 1),
        column,
        status: 'A',
      })),
    })),
  });
  const held = map.emdSeatRowInfoDTOS?.[11]?.emdSeatInfos?.[2];
  if (held) held.tempState = 'selected';
  return map;
}

describe('the seat grid', () => {
  it('shows every seat of a long map, the rows beyond the screen shortly after the others', async () => {
    render(<SeatMapGrid map={cabin()} onSeatTap={() => {}} version={0} />);
    const grid = screen.getByRole('region', { name: translate('journey_seat_map') });
    const drawnAtOnce = within(grid).queryAllByRole('button').length;
    expect(drawnAtOnce).toBeGreaterThan(0);
    expect(drawnAtOnce).toBeLessThan(ROWS * 6);
    expect(await within(grid).findByRole('button', { name: `${ROWS}F` }, LATER)).toBeInTheDocument();
    expect(within(grid).getAllByRole('button')).toHaveLength(ROWS * 6);
    expect(within(grid).getByRole('button', { name: '12C' })).toHaveAttribute('aria-pressed', 'true');
    expect(within(grid).getByRole('button', { name: '12D' })).toHaveAttribute('aria-pressed', 'false');
  });

  it('hands a tapped seat, one drawn later too, to the seat rule', async () => {
    const map = cabin();
    const tapped = vi.fn();
    render(<SeatMapGrid map={map} onSeatTap={tapped} version={0} />);
    await userEvent.click(await screen.findByRole('button', { name: `${ROWS}A` }, LATER));
    expect(tapped).toHaveBeenCalledWith(map.emdSeatRowInfoDTOS?.[ROWS - 1]?.emdSeatInfos?.[0]);
  });
});
