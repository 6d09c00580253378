// How long the main thread is blocked when a 1 MiB or a 4 MiB flight-search reply is decoded in
// place, as the app does, and when it goes through a decoding worker instead. Runs in a browser page
// (bench/decode.html).
import { decodeJsonText } from '../src/net/jsonDecoding.ts';

const ONE_MIB = 1024 * 1024;
const RUNS = 7;

/** The JSON text of a flight-search-like reply of about `bytes` bytes. */
export function flightSearchReply(bytes = ONE_MIB): string {
  const flights: unknown[] = [];
  const reply = {
    code: '00000',
    msg: 'success',
    data: { processKey: 'pk-bench', flightFare: { tripList: [{ tripSeq: 1, flights }] } },
  };
  let size = JSON.stringify(reply).length;
  for (let index = 0; size < bytes; index++) {
    const flight = {
      flightNo: `KV${100 + (index % 900)}`,
      org: 'CAN',
      dst: 'HKG',
      depTime: '2025-06-01 08:35',
      arrTime: '2025-06-01 09:50',
      aircraft: 'A320',
      stops: [],
      cabins: ['Y', 'B', 'M', 'C'].map((cabin, seq) => ({
        cabin,
        brand: `BRAND_${seq}`,
        price: 680 + seq * 240 + (index % 50),
        tax: 90.5,
        seats: 9 - seq,
        refundable: seq > 1,
      })),
    };
    flights.push(flight);
    size += JSON.stringify(flight).length + 1;
  }
  return JSON.stringify(reply);
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

/** Runs `work` while a probe ticks on the main thread; the longest gap between ticks is the block. */
export async function longestBlock(work: () => Promise<unknown>): Promise<number> {
  const channel = new MessageChannel();
  let last = performance.now();
  let longest = 0;
  let onTick: (() => void) | null = null;
  channel.port1.onmessage = () => {
    const now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
    onTick?.();
    channel.port2.postMessage(null);
  };
  channel.port2.postMessage(null);
  await new Promise((resolve) => setTimeout(resolve, 20));
  longest = 0;
  await work();
  // The tick after the work ends measures the gap the work left.
  await new Promise<void>((resolve) => {
    onTick = resolve;
  });
  channel.port1.onmessage = null;
  channel.port1.close();
  return longest;
}

const SIZES = [
  { label: '1mib', bytes: ONE_MIB },
  { label: '4mib', bytes: 4 * ONE_MIB },
];

/** Decodes through a worker; the decoded object comes back by structured clone. */
function workerDecoder(): (text: string) => Promise<unknown> {
  const worker = new Worker(new URL('./decodeWorker.ts', import.meta.url), { type: 'module' });
  return (text) =>
    new Promise((resolve) => {
      worker.onmessage = (event) => resolve(event.data);
      worker.postMessage(text);
    });
}

export async function measureDecode(): Promise<{ label: string; mainMs: number; workerBlockMs: number }[]> {
  const decodeInWorker = workerDecoder();
  const figures = [];
  for (const { label, bytes } of SIZES) {
    const text = flightSearchReply(bytes);
    // The first round starts the worker and warms both paths up; it is not counted.
    decodeJsonText(text);
    await decodeInWorker(text);

    const main: number[] = [];
    const worker: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      main.push(await longestBlock(async () => decodeJsonText(text)));
      worker.push(await longestBlock(() => decodeInWorker(text)));
    }
    figures.push({ label, mainMs: median(main), workerBlockMs: median(worker) });
  }
  return figures;
}
