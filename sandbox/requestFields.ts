import type { Account } from './AccountWorld.ts';

/** The text under `name` in a JSON or form body, or null when it is absent, empty or not a text. */
export function textField(body: unknown, name: string): string | null {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  const value = (body as Record<string, unknown>)[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}

/** A password under `name`, exactly as typed (blanks are part of a password), or null when absent or empty. */
export function passwordField(body: unknown, name: string): string | null {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  const value = (body as Record<string, unknown>)[name];
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The longest texts the back end takes, in UTF-16 units; longer ones are refused, not cut. */
export const FIELD_LIMITS = { email: 254, password: 64, name: 64 } as const;
export type LimitedField = keyof typeof FIELD_LIMITS;

/**
 * The first of `fields` (body key to kind) whose text is longer than its kind allows, or null when
 * all fit. Checked before anything is matched or hashed, so a huge field costs the back end nothing.
 */
export function overlongField(body: unknown, fields: Record<string, LimitedField>): LimitedField | null {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  for (const [name, kind] of Object.entries(fields)) {
    const value = (body as Record<string, unknown>)[name];
    // Only a password keeps its blanks; the other fields are read trimmed.
    const text = typeof value === 'string' && kind !== 'password' ? value.trim() : value;
    if (typeof text === 'string' && text.length > FIELD_LIMITS[kind]) return kind;
  }
  return null;
}

// The patterns that request texts are matched against. Each one can follow only one way through
// any text (no two parts of it can take the same character), so a check costs time in proportion
// to the text's length however the text is built; a pattern where two parts compete for the same
// characters costs the square of the length on a text that almost matches.

/**
 * An address of a plausible form: a local part, "@", and a domain with a dot after its first
 * character and before its last. The domain's first dot after that character is the one matched.
 */
export const EMAIL_PATTERN = /^[^\s@]+@[^\s@][^\s@.]*\.[^\s@]+$/;
/**
 * The stricter address of a mailed itinerary: words joined by "-", "+" or "." before the "@", and
 * after it words joined by "-" up to the first dot, then by "-" or ".".
 */
export const ITINERARY_EMAIL_PATTERN = /^\w+([-+.]\w+)*@\w+(-\w+)*\.\w+([-.]\w+)*$/;
// Calling codes of the app's list run to six digits ("001246" for Barbados, "441624" for the Isle of Man).
export const AREA_CODE_PATTERN = /^\d{1,6}$/;
export const MOBILE_PATTERN = /^\d{5,15}$/;
/** A calendar day "yyyy-MM-dd", its parts captured. */
export const DAY_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;
/** An id in a path or a query: at most 15 digits, so that it reads as an exact number. */
export const ID_PATTERN = /^\d{1,15}$/;
export const LATIN_NAME_PATTERN = /^[A-Za-z]+$/;
export const LETTERS_AND_DIGITS_PATTERN = /^[A-Za-z0-9]+$/;
/** A two-letter country code. */
export const COUNTRY_PATTERN = /^[A-Z]{2}$/;
/** A three-letter airport or city code. */
export const STATION_PATTERN = /^[A-Z]{3}$/;
/** One of the airline's own flight numbers. */
export const FLIGHT_NUMBER_PATTERN = /^QD\d{1,4}$/;

/**
 * The account named by a registration or reset body: "type" "email" with "email", or "type"
 * "mobile" with "mobile" and "areaCode". Null when the body does not name one.
 */
export function accountOfBody(body: unknown): Account | null {
  const type = textField(body, 'type');
  if (type === 'email') {
    const email = textField(body, 'email');
    return email === null ? null : { kind: 'email', email };
  }
  if (type === 'mobile') {
    const mobile = textField(body, 'mobile');
    const areaCode = textField(body, 'areaCode');
    return mobile === null || areaCode === null ? null : { kind: 'mobile', areaCode, mobile };
  }
  return null;
}
