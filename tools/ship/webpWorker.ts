// One thread of the WebP pool (webpPool.ts): libwebp's encoder runs on the thread that calls it, so
// the candidate encodes of the pages run side by side only on threads of their own.
import encodeWebp, { init } from '@jsquash/webp/encode.js';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { parentPort } from 'node:worker_threads';

const ready = init({
  wasmBinary: Uint8Array.from(
    readFileSync(resolve('node_modules/@jsquash/webp/codec/enc/webp_enc_simd.wasm')),
  ).buffer,
});

interface Job {
  readonly id: number;
  readonly data: Uint8Array;
  readonly width: number;
  readonly height: number;
  readonly options: Record<string, number>;
}

parentPort?.on('message', (job: Job) => {
  void ready.then(async () => {
    const rgba = {
      data: new Uint8ClampedArray(job.data.buffer, job.data.byteOffset, job.data.length),
      width: job.width,
      height: job.height,
    };
    const out = await encodeWebp(rgba as ImageData, job.options);
    parentPort?.postMessage({ id: job.id, out }, [out]);
  });
});
