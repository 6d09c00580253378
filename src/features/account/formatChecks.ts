// The format checks of the sign-in, registration and account forms. Each pattern must match the
// whole text and is case-sensitive.

/** No e-mail address is longer (RFC 5321); a longer text is refused before any pattern runs. */
export const MAX_EMAIL_LENGTH = 254;

// An e-mail address as the back end accepts it: a dot-separated or quoted local part and a domain
// whose last label begins and ends with a letter. Letters appear in lower case only, so the text
// is lower-cased before it is matched.
//
// The back end writes the domain as labels that each end in a dot, "((X|X Y* X)\.)+", where the
// inner characters Y include the dot itself. Those labels can be cut apart in exponentially many
// ways, and a near miss such as "a@a.a.a. ... a.1" kept the page busy for seconds. Since Y holds
// the dot, any run of such labels is itself one label of that form, so the domain is written here
// as one "X (Y* X)? \." before the last label: the same addresses match, in polynomial time.
const LONG_EMAIL_PATTERN =
  // biome-ignore lint/suspicious/noControlCharactersInRegex: a quoted local part may hold control characters
  // biome-ignore lint/complexity/noUselessEscapeInRegex: kept character for character as the back end's pattern
  /^((([a-z]|\d|[!#\$%&'\*\+\-\/=\?\^_`{\|}~]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])+(\.([a-z]|\d|[!#\$%&'\*\+\-\/=\?\^_`{\|}~]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])+)*)|((\x22)((((\x20|\x09)*(\x0d\x0a))?(\x20|\x09)+)?(([\x01-\x08\x0b\x0c\x0e-\x1f\x7f]|\x21|[\x23-\x5b]|[\x5d-\x7e]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])|(\\([\x01-\x09\x0b\x0c\x0d-\x7f]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF]))))*(((\x20|\x09)*(\x0d\x0a))?(\x20|\x09)+)?(\x22)))@([a-z]|\d|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])(([a-z]|\d|-|\.|_|~|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])*([a-z]|\d|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF]))?\.(([a-z]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])|(([a-z]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])([a-z]|\d|-|\.|_|~|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])*([a-z]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])))$/;

const SHORT_EMAIL_PATTERN = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/;

export function isValidEmail(text: string): boolean {
  return text.length <= MAX_EMAIL_LENGTH && LONG_EMAIL_PATTERN.test(text.toLowerCase());
}

/** A number is digits only: no sign, no blank, no "+". */
export function isNumeric(text: string): boolean {
  return /^[0-9]+$/.test(text);
}

export function matchesEmailPattern(text: string): boolean {
  return text.length <= MAX_EMAIL_LENGTH && SHORT_EMAIL_PATTERN.test(text);
}

/** Digits and the underscore. */
export function isDigitsOnly(text: string): boolean {
  return /^[0-9_]+$/.test(text);
}

/**
 * An e-mail address or a club account as the member meant it: blanks before and after, which a
 * paste or the keyboard's word suggestions leave behind, are not part of it.
 */
export function enteredText(text: string): string {
  return text.trim();
}

/**
 * A mobile number or a code as the member meant it: trimmed, and the full-width digits of a
 * Chinese keyboard (０ to ９) read as the digits they show.
 */
export function enteredDigits(text: string): string {
  return text.trim().replace(/[\uFF10-\uFF19]/g, (digit) => String(digit.charCodeAt(0) - 0xff10));
}
