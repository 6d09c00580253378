/** The part of an amount text before its first "." (the whole text when it has none). */
export function stripDecimals(amount: string): string {
  const dot = amount.indexOf('.');
  return dot < 0 ? amount : amount.slice(0, dot);
}
