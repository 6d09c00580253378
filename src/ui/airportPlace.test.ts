import { describe, expect, it } from 'vitest';
import { airportNameAlign, terminalSuffix } from './airportPlace.ts';

describe("an airport's place on a segment card", () => {
  it.each([
    ['T1', ' ', ' (T1)'],
    ['T1', '', '(T1)'],
    ['', ' ', ''],
    [null, ' ', ''],
    [undefined, '', ''],
    [3, ' ', ''],
  ])('terminal %s with the gap "%s" reads "%s"', (terminal, gap, text) => {
    expect(terminalSuffix(terminal, gap)).toBe(text);
  });

  it.each([
    ['香港国际机场', false, 'justify'],
    ['香港國際機場', true, 'justify'],
    ['Hong Kong International Airport', false, 'left'],
    ['Hong Kong International Airport', true, 'right'],
    ['', true, 'right'],
    [null, false, 'left'],
  ])('the name %s (at the end: %s) is set %s', (name, end, align) => {
    expect(airportNameAlign(name, end)).toBe(align);
  });
});
