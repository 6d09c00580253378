/** The two texts the city picker closes with: the city's name and its code; null when left without one. */
export function pickedCity(result: unknown): { name: string; code: string } | null {
  if (!Array.isArray(result) || result.length === 0) return null;
  const [name, code] = [result[0], result[result.length - 1]];
  return typeof name === 'string' && typeof code === 'string' ? { name, code } : null;
}
