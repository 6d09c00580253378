import type { TextKey } from '../../core/i18n.ts';
import type { ChangeFarePenalty } from '../../models/change/ChangeFare.ts';
import { formatDate } from '../../ui/dates.ts';
import { connectionMinutes, segmentDateTime } from '../../ui/journeyTimes.ts';

// What the change confirmation shows of the new and old fares: the segments of a leg card, the
// connection, the date line and the four rules of the new fare.

/** What a leg card reads of a segment; the old fares may send some texts as other values. */
export interface LegSegment {
  departureDate: string | null;
  departureTime: string | null;
  arrivalDate: string | null;
  arrivalTime: string | null;
  duration: number | null;
}

/** A card shows a fare's first segment and, for two or more, its last one; those between are left out. */
export function shownSegments<S>(segments: readonly S[] | null | undefined): S[] {
  const all = segments ?? [];
  const first = all[0];
  const last = all[all.length - 1];
  if (first === undefined) return [];
  return all.length >= 2 && last !== undefined ? [first, last] : [first];
}

/** The connection of a fare: whole minutes from the first segment's arrival to the last one's departure. */
export function transitMinutes(segments: readonly LegSegment[]): number | null {
  const first = segments[0];
  const last = segments[segments.length - 1];
  if (!first || !last || segments.length < 2) return null;
  return connectionMinutes(first, last);
}

/** "2027-01-15 Fri": the date as sent and its weekday in the app's language; the text alone when it does not read. */
export function dateWithWeekday(dateText: string | null, countryCode: string): string {
  const date = segmentDateTime(dateText, '00:00');
  if (date === null) return dateText ?? '';
  return `${dateText} ${formatDate(date, 'EEE', countryCode)}`;
}

/** A text field an old fare may send as any value: shown only when it is a text. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export interface RuleLine {
  label: TextKey;
  value: string;
}

const RULES: {
  label: TextKey;
  rule: (penalty: ChangeFarePenalty | null) => ChangeFarePenalty['noshow'] | undefined;
}[] = [
  { label: 'book_changeDateFlight', rule: (penalty) => penalty?.change?.beforeDeparture },
  { label: 'book_cancellationFeeBeforeDeparture', rule: (penalty) => penalty?.refund?.beforeDeparture },
  { label: 'book_cancellationFeeAfterDeparture', rule: (penalty) => penalty?.refund?.afterDeparture },
  { label: 'book_missedFlightCharge', rule: (penalty) => penalty?.noshow },
];

/**
 * The four rules of the new fare. A permitted rule shows its price in the currency of the change
 * rule before departure (all four take that one currency), a rule not permitted says so; without
 * a brand confirmation every value is empty.
 */
export function changeRuleLines(
  t: (key: TextKey) => string,
  confirmed: { penalty: ChangeFarePenalty | null } | null,
): RuleLine[] {
  const penalty = confirmed?.penalty ?? null;
  const currency = penalty?.change?.beforeDeparture?.price?.currency ?? '';
  return RULES.map(({ label, rule }) => {
    if (confirmed === null) return { label, value: '' };
    const found = rule(penalty);
    const value =
      found?.allowed === 'true' ? `${currency}${found.price?.amount ?? ''}` : t('tip_not_permitted');
    return { label, value };
  });
}
