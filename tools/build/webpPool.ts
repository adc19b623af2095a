// A few threads that encode WebP with libwebp's own encoder (webpWorker.ts), so the near-lossless
// candidates of every page and sheet are encoded side by side.
import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';

/** Other builds share the machine: a few threads, not all of them. */
const THREADS = Math.max(1, Math.min(6, availableParallelism() - 1));

interface Pending {
  readonly job: { data: Uint8Array; width: number; height: number; options: Record<string, number> };
  readonly done: (out: Buffer) => void;
}

const idle: Worker[] = [];
const queue: Pending[] = [];
const waiting = new Map<number, (out: ArrayBuffer) => void>();
let made = 0;
let nextId = 0;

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
