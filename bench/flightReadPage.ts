// Reads a flight-search reply as the app does: the text decoded in place, then "data" read into the
// search record, all on the main thread.
import { FlightFareEntity } from '../src/models/booking/FlightFareEntity.ts';
import { decodeJsonText } from '../src/net/jsonDecoding.ts';
import { longestBlock } from './decode.ts';

const RUNS = 7;

async function measureSearchRead(text: string): Promise<number> {
  const read = async () => FlightFareEntity.fromJson((decodeJsonText(text) as { data: unknown }).data);
  // The first round warms the code up; it is not counted.
  await read();
  const blocks: number[] = [];
  for (let run = 0; run < RUNS; run++) blocks.push(await longestBlock(read));
  return [...blocks].sort((a, b) => a - b)[Math.floor(RUNS / 2)] ?? Number.NaN;
}

declare global {
  interface Window {
    measureSearchRead: typeof measureSearchRead;
  }
}

window.measureSearchRead = measureSearchRead;
document.body.dataset.ready = 'true';
