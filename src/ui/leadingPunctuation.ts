/** Marks that never begin a line: closing brackets and the punctuation after a word. */
const LEADING_PUNCTUATION = /^[，。、；：！？）》」』,.;:!?)\]]+/u;

/**
 * A text that follows a link, split into the punctuation it starts with and the rest: the
 * punctuation is drawn with the link, so that a line break between them cannot start a line with
 * a colon or a comma.
 */
export function splitLeadingPunctuation(text: string): [punctuation: string, rest: string] {
  const punctuation = LEADING_PUNCTUATION.exec(text)?.[0] ?? '';
  return [punctuation, text.slice(punctuation.length)];
}
