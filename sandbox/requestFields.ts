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
