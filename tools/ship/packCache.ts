// The packer's cache: a pack is kept under a key made of the settings, the packer's own code and
// every input's content, so a rebuild with unchanged art costs only reading the files.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { hash, type PackResult } from './packing.ts';

/** A change to the packing code itself must not reuse packs made by the old code. */
const CODE = [
  './pack.ts',
  './packing.ts',
  './encode.ts',
  './pages.ts',
  './trim.ts',
  './webpPool.ts',
  './webpWorker.ts',
].map((path) => hash(readFileSync(fileURLToPath(new URL(path, import.meta.url)))));

/** The folder a pack made from `facts` lives in (its settings and inputs, in a stable order). */
export function cacheDir(cacheRoot: string, facts: object): string {
  return resolve(cacheRoot, hash(JSON.stringify({ ...facts, code: CODE })).slice(0, 16));
}

const indexFile = (dir: string) => join(dir, 'pack.json');

export const isCached = (dir: string): boolean => existsSync(indexFile(dir));

/** The pack saved in `dir`, or null if there is none yet. */
export function readCached(dir: string): PackResult | null {
  const index = indexFile(dir);
  if (!existsSync(index)) return null;
  const saved = JSON.parse(readFileSync(index, 'utf8')) as Omit<PackResult, 'files'> & { files: string[] };
  const files = saved.files.map((fileName) => ({ fileName, source: readFileSync(join(dir, fileName)) }));
  return { build: saved.build, files, stats: saved.stats };
}

export function writeCached(dir: string, result: PackResult): void {
  for (const f of result.files) {
    mkdirSync(dirname(join(dir, f.fileName)), { recursive: true });
    writeFileSync(join(dir, f.fileName), f.source);
  }
  const files = result.files.map((f) => f.fileName);
  writeFileSync(indexFile(dir), JSON.stringify({ build: result.build, files, stats: result.stats }));
}
