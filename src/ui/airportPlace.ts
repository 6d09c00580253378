// An airport's place on a segment card: its name in a narrow box and its terminal after it.

const HAN = /\p{Script=Han}/u;
const DIGITS = /^\d+$/;

/**
 * The one written form of a terminal: "T1". Some replies send the terminal's number alone ("1");
 * it gets its "T" so that every page writes a terminal the same way.
 */
export function terminalName(terminal: string): string {
  return DIGITS.test(terminal) ? `T${terminal}` : terminal;
}

/** "(T1)" after an airport's name, with the gap before it; nothing at all without a terminal. */
export function terminalSuffix(terminal: unknown, gap = ' '): string {
  return typeof terminal === 'string' && terminal !== '' ? `${gap}(${terminalName(terminal)})` : '';
}

/**
 * How a name's lines sit in its narrow box: Chinese characters are spread to fill the lines; a
 * Latin name justified there would stretch its blanks ("Hong      Kong"), so it keeps its lines to
 * the left and the box itself stands at its side of the card (a right-aligned box that is cut
 * loses its "…" in the browser).
 */
export function airportNameAlign(name: string | null | undefined): 'justify' | 'left' {
  return HAN.test(name ?? '') ? 'justify' : 'left';
}
