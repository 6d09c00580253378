/*
 * Checks that dashes are laid out in whole periods only, and that a period of zero gives none.
 */
import { describe, expect, it } from 'vitest';
import { dashSegments } from './DashDivider.tsx';

describe('dashSegments', () => {
  // In the first case the period is 7 and 10 / 7 rounds down to one dash.
  it.each([
    ['a width of 10 with dash 3.5 and gap 3.5: one dash only', 10, 3.5, 3.5, [{ from: 0, to: 3.5 }]],
    [
      'an exact fit: every period drawn',
      14,
      3.5,
      3.5,
      [
        { from: 0, to: 3.5 },
        { from: 7, to: 10.5 },
      ],
    ],
    ['a width shorter than one period: nothing', 6.9, 3.5, 3.5, []],
    ['a period of zero: nothing', 10, 0, 0, []],
  ])('gives %s', (_case, width, dash, gap, expected) => {
    expect(dashSegments(width, dash, gap)).toEqual(expected);
  });
});
