// The format checks of the sign-in, registration and account forms. Each pattern must match the
// whole text and is case-sensitive.

// An e-mail address as the back end accepts it: a dot-separated or quoted local part and a domain
// whose last label begins and ends with a letter. Letters appear in lower case only, so the text
// is lower-cased before it is matched.
const LONG_EMAIL_PATTERN =
  // biome-ignore lint/suspicious/noControlCharactersInRegex: a quoted local part may hold control characters
  // biome-ignore lint/complexity/noUselessEscapeInRegex: kept character for character as the back end's pattern
  /^((([a-z]|\d|[!#\$%&'\*\+\-\/=\?\^_`{\|}~]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])+(\.([a-z]|\d|[!#\$%&'\*\+\-\/=\?\^_`{\|}~]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])+)*)|((\x22)((((\x20|\x09)*(\x0d\x0a))?(\x20|\x09)+)?(([\x01-\x08\x0b\x0c\x0e-\x1f\x7f]|\x21|[\x23-\x5b]|[\x5d-\x7e]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])|(\\([\x01-\x09\x0b\x0c\x0d-\x7f]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF]))))*(((\x20|\x09)*(\x0d\x0a))?(\x20|\x09)+)?(\x22)))@((([a-z]|\d|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])|(([a-z]|\d|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])([a-z]|\d|-|\.|_|~|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])*([a-z]|\d|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])))\.)+(([a-z]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])|(([a-z]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])([a-z]|\d|-|\.|_|~|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])*([a-z]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])))$/;

const SHORT_EMAIL_PATTERN = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/;

export function isValidEmail(text: string): boolean {
  return LONG_EMAIL_PATTERN.test(text.toLowerCase());
}

/** Digits with an optional leading minus sign. */
export function isNumeric(text: string): boolean {
  return /^-?[0-9]+$/.test(text);
}

export function matchesEmailPattern(text: string): boolean {
  return SHORT_EMAIL_PATTERN.test(text);
}

/** Digits and the underscore. */
export function isDigitsOnly(text: string): boolean {
  return /^[0-9_]+$/.test(text);
}
