import { describe, expect, it } from 'vitest';
import { devicePixelOf } from './TearLine.tsx';

describe('the thinnest tear line: one device pixel', () => {
  it.each([
    [1, 1],
    [2, 0.5],
    [3, 1 / 3],
    [2.75, 1 / 2.75],
    // A ratio the browser does not give, or one that would make the line vanish, counts as 1.
    [undefined, 1],
    [0, 1],
    [-2, 1],
    [Number.NaN, 1],
    [Number.POSITIVE_INFINITY, 1],
  ])('at a pixel ratio of %s is %d CSS pixels', (ratio, css) => {
    expect(devicePixelOf(ratio)).toBeCloseTo(css, 12);
  });
});
