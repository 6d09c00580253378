// JSON replies are decoded before anyone sees them. Large ones (flight searches, seat maps) are
// decoded in a worker, so that the main thread is not blocked while the text is parsed; small ones
// are decoded in place, where a worker round trip would cost more than it saves.

/** Replies larger than this many bytes are decoded off the main thread. */
export const WORKER_DECODE_THRESHOLD = 64 * 1024;

export interface DecodeRequest {
  id: number;
  text: string;
}

/** `json: false` when the text is not JSON: the body then stays the text, as it came. */
export type DecodeReply = { id: number; json: true; value: unknown } | { id: number; json: false };

/** The part of a dedicated worker the decoder uses; a Web Worker is one. */
export interface JsonWorkerPort {
  postMessage(message: DecodeRequest): void;
  onmessage: ((event: { data: DecodeReply }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  terminate(): void;
}

/** The body of a reply: the decoded JSON, or the text itself when it is not JSON (an HTML error page). */
export function decodeJsonText(text: string): unknown {
  if (text === '') return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** What the worker does with one request. */
export function answerDecodeRequest({ id, text }: DecodeRequest): DecodeReply {
  const value = decodeJsonText(text);
  return value === text && text !== '' ? { id, json: false } : { id, json: true, value };
}

/** The worker of the web build; none where the platform has no workers. */
export function createBrowserJsonWorker(): JsonWorkerPort | null {
  if (typeof Worker === 'undefined') return null;
  return new Worker(new URL('./jsonDecodeWorker.ts', import.meta.url), {
    type: 'module',
    name: 'json-decode',
  }) as unknown as JsonWorkerPort;
}

interface Pending {
  text: string;
  resolve: (value: unknown) => void;
}

export class JsonDecoder {
  private worker: JsonWorkerPort | null = null;
  private workerFailed = false;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();

  constructor(
    private readonly createWorker: () => JsonWorkerPort | null = createBrowserJsonWorker,
    private readonly threshold = WORKER_DECODE_THRESHOLD,
  ) {}

  /**
   * `size` is the reply's Content-Length when known. For a compressed reply the WebView hands over
   * the unpacked text but keeps the packed length, so the larger of the two decides.
   */
  decode(text: string, size = text.length): Promise<unknown> {
    const worker = Math.max(size, text.length) > this.threshold ? this.workerPort() : null;
    if (!worker) return Promise.resolve(decodeJsonText(text));
    return new Promise((resolve) => {
      const id = this.nextId++;
      this.pending.set(id, { text, resolve });
      worker.postMessage({ id, text });
    });
  }

  private workerPort(): JsonWorkerPort | null {
    if (this.worker || this.workerFailed) return this.worker;
    try {
      this.worker = this.createWorker();
    } catch {
      this.worker = null;
    }
    if (!this.worker) {
      this.workerFailed = true;
      return null;
    }
    this.worker.onmessage = ({ data }) => {
      const waiting = this.pending.get(data.id);
      if (!waiting) return;
      this.pending.delete(data.id);
      waiting.resolve(data.json ? data.value : waiting.text);
    };
    this.worker.onerror = () => this.abandonWorker();
    return this.worker;
  }

  /** A worker that breaks down is not asked again; what it held is decoded in place. */
  private abandonWorker(): void {
    this.worker?.terminate();
    this.worker = null;
    this.workerFailed = true;
    for (const [id, waiting] of this.pending) {
      this.pending.delete(id);
      waiting.resolve(decodeJsonText(waiting.text));
    }
  }
}
