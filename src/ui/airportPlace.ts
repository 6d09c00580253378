// An airport's place on a segment card: its name in a narrow box and its terminal after it.

const HAN = /\p{Script=Han}/u;

/** "(T1)" after an airport's name, with the gap before it; nothing at all without a terminal. */
export function terminalSuffix(terminal: unknown, gap = ' '): string {
  return typeof terminal === 'string' && terminal !== '' ? `${gap}(${terminal})` : '';
}

/**
 * How a name sits in its narrow box: Chinese characters are spread to fill the lines; a Latin name
 * justified there would stretch its blanks ("Hong      Kong"), so it keeps to its side of the card.
 */
export function airportNameAlign(
  name: string | null | undefined,
  end: boolean,
): 'justify' | 'left' | 'right' {
  if (HAN.test(name ?? '')) return 'justify';
  return end ? 'right' : 'left';
}
