/**
 * The local calendar day of an ISO-8601 date ("2030-01-31") or date-time ("2030-01-31T10:00:00",
 * with or without a zone): the date part is taken as a day of the phone's own calendar, so that a
 * date never moves by a day with the time zone. Null for an empty text or one that is no real day.
 */
export function localDayOf(text: string | null): Date | null {
  if (!text) return null;
  const match =
    /^(\d{4})-(\d{2})-(\d{2})(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/.exec(
      text.trim(),
    );
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

/**
 * Whether a travel document may be used on `today`: its expiry must be a readable day after today.
 * A document that expires today counts as expired, and one without a readable expiry as not usable.
 */
export function isDocumentValidOn(expireDate: string | null, today: Date): boolean {
  const expiry = localDayOf(expireDate);
  if (expiry === null) return false;
  return expiry.getTime() > new Date(today.getFullYear(), today.getMonth(), today.getDate()).getTime();
}
