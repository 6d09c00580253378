// When the brand confirmation reports a changed or an expired price.

/** Outbound departures on this day of any month carry a promotion, priced in at confirmation. */
export const PROMOTION_DAY_OF_MONTH = 18;

/** Routes, either way, whose fares have always expired by the time they are confirmed. */
export const EXPIRED_ROUTES: readonly (readonly [string, string])[] = [['CTU', 'SEL']];

export function isExpiredRoute(org: string, dst: string): boolean {
  return EXPIRED_ROUTES.some(([a, b]) => (a === org && b === dst) || (a === dst && b === org));
}
