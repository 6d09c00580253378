/*
 * Pins down how a terminal is written after an airport's name and how the name's lines are
 * aligned.
 */
import { describe, expect, it } from 'vitest';
import { airportNameAlign, terminalSuffix } from './airportPlace.ts';

describe("an airport's place on a segment card", () => {
  // The number 3 gives nothing while the string '1' becomes T1: only strings count as terminals,
  // and no gap is left behind without one.
  it.each([
    ['T1', ' ', ' (T1)'],
    ['T1', '', '(T1)'],
    ['', ' ', ''],
    [null, ' ', ''],
    [undefined, '', ''],
    [3, ' ', ''],
    // A terminal sent as its number alone is written as every other page writes it.
    ['1', '', '(T1)'],
    ['2', ' ', ' (T2)'],
  ])('terminal %s with the gap "%s" reads "%s"', (terminal, gap, text) => {
    expect(terminalSuffix(terminal, gap)).toBe(text);
  });

  it.each([
    ['香港国际机场', 'justify'],
    ['香港國際機場', 'justify'],
    ['Hong Kong International Airport', 'left'],
    ['', 'left'],
    [null, 'left'],
  ])('the lines of the name %s are set %s', (name, align) => {
    expect(airportNameAlign(name)).toBe(align);
  });
});
