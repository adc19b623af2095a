// Both densities' packs, as the build ships them. A cold pack runs in a process of its own with a
// thread a core for sharp: sharp encodes on libuv's thread pool, which a process sizes once, before
// its first task (four unless told), and the build's process is long past that when it packs.
import { spawn } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { resolve } from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { Density } from '../../src/core/density.ts';
import { PACK_2X } from '../../src/manifest/manifest.ts';
import { isPacked, type Source2x, type PackResult } from './pack.ts';
import { packProgress, type PackProgress } from './packProgress.ts';
import { PACK_PARTS, packWithWords } from './wordsPack.ts';

export const DENSITIES = [1, 2] as const satisfies readonly Density[];
const CACHE_DIR = 'node_modules/.cache/velmarra-atlas';
/** Asks the pack's own process for lossless 2× pictures. */
const LOSSLESS_FLAG = '--lossless-2x';

/** Where each density takes its pictures from: the 1× from `assets/` alone. */
function sources(lossless2x: boolean): Record<Density, Source2x | undefined> {
  return {
    1: undefined,
    2: { dir: resolve(PACK_2X.folder), density: PACK_2X.density, lossless: lossless2x },
  };
}

async function packInProcess(
  lossless2x: boolean,
  progress?: PackProgress,
): Promise<Record<Density, PackResult>> {
  const from = sources(lossless2x);
  const pack = (k: Density) => packWithWords(resolve('assets'), resolve(CACHE_DIR), from[k], progress);
  const [pack1x, pack2x] = await Promise.all(DENSITIES.map(pack));
  return { 1: pack1x, 2: pack2x };
}

function packInChild(lossless2x: boolean, say: (line: string) => void): Promise<void> {
  const script = fileURLToPath(import.meta.url);
  const child = spawn(resolve('node_modules/.bin/tsx'), [script, ...(lossless2x ? [LOSSLESS_FLAG] : [])], {
    env: { ...process.env, UV_THREADPOOL_SIZE: String(availableParallelism()) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  createInterface({ input: child.stdout }).on('line', say);
  return new Promise((done, fail) => {
    child.on('error', fail);
    child.on('exit', (code) => (code === 0 ? done() : fail(new Error(`the pack stopped with code ${code}`))));
  });
}

/**
 * The 1× and the 2× build (each from its own cache when the art is unchanged); a cold pack tells
 * `say` how far it has come as it goes.
 */
export async function packBoth(
  lossless2x: boolean,
  say: (line: string) => void,
): Promise<Record<Density, PackResult>> {
  const from = sources(lossless2x);
  const cold = DENSITIES.some((k) =>
    PACK_PARTS.some((part) => !isPacked(resolve('assets'), resolve(CACHE_DIR), from[k], part)),
  );
  if (cold) await packInChild(lossless2x, say);
  return packInProcess(lossless2x);
}

async function main(args: readonly string[]): Promise<void> {
  const progress = packProgress(DENSITIES.length * PACK_PARTS.length, (line) => console.log(line));
  try {
    await packInProcess(args.includes(LOSSLESS_FLAG), progress);
  } finally {
    progress.stop();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await main(process.argv.slice(2));
