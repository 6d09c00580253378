/**
 * Takes a figure `count` times, one sample after the other (each in a window of its own, so that
 * samples do not share a warmed page), and gives the median.
 */
export async function medianOfSamples(count: number, take: () => Promise<number>): Promise<number> {
  const samples: number[] = [];
  for (let n = 0; n < count; n++) samples.push(await take());
  return [...samples].sort((a, b) => a - b)[Math.floor(count / 2)] ?? Number.NaN;
}
