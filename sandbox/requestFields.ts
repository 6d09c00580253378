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

export const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
// Calling codes of the app's list run to six digits ("001246" for Barbados, "441624" for the Isle of Man).
export const AREA_CODE_PATTERN = /^\d{1,6}$/;
export const MOBILE_PATTERN = /^\d{5,15}$/;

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
