// A thread a core that encodes WebP with libwebp's own encoder (webpWorker.ts), so the near-lossless
// candidates of every page and sheet are encoded side by side.
import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';

/** The encodes are a cold pack's longest part and independent of each other: every core takes one. */
const THREADS = availableParallelism();

interface Pending {
  readonly job: { data: Uint8Array; width: number; height: number; options: Record<string, number> };
  readonly done: (out: Buffer) => void;
}

const idle: Worker[] = [];
const queue: Pending[] = [];
const waiting = new Map<number, (out: ArrayBuffer) => void>();
let made = 0;
let nextId = 0;
let finished = 0;

function workerFree(worker: Worker): void {
  const next = queue.shift();
  if (!next) {
    // An idle thread must not keep the build's process alive once the pack is done.
    worker.unref();
    idle.push(worker);
    return;
  }
  worker.ref();
  const id = nextId++;
  waiting.set(id, (out) => {
    finished++;
    next.done(Buffer.from(out));
    workerFree(worker);
  });
  worker.postMessage({ id, ...next.job });
}

function spawn(): Worker {
  const worker = new Worker(new URL('./webpWorker.ts', import.meta.url));
  worker.on('message', ({ id, out }: { id: number; out: ArrayBuffer }) => {
    const resolve = waiting.get(id);
    waiting.delete(id);
    resolve?.(out);
  });
  return worker;
}

/** `rgba` encoded with libwebp's `options` on a pool thread. */
export function encodeOnPool(
  rgba: { data: Uint8Array; width: number; height: number },
  options: Record<string, number>,
): Promise<Buffer> {
  return new Promise((done) => {
    queue.push({ job: { ...rgba, options }, done });
    const worker = idle.pop() ?? (made < THREADS ? (made++, spawn()) : null);
    if (worker) workerFree(worker);
  });
}

/** The pool's encodes so far: finished, on a thread now, and waiting for one. */
export function poolCounts(): { finished: number; running: number; waiting: number } {
  return { finished, running: waiting.size, waiting: queue.length };
}
