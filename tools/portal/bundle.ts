// What a built portal folder holds and whether it keeps the portal's rules: its files and sizes, an
// estimate of what a player downloads before Go, plain file names where the portal asks for them,
// and no other portal's code. Shared by the build command and the tests.
import { readdirSync, readFileSync, renameSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { PortalFacts, PortalLimit, PortalName } from '../../src/portal/adapter.ts';
import { PORTALS } from '../../src/portal/catalog.ts';
import { WORDS_FOLDER } from '../../src/loading/worded.ts';

export interface BuiltFile {
  /** Path under the build folder, with forward slashes. */
  readonly path: string;
  readonly bytes: number;
  /** What the file costs on the wire: text gzipped, as hosts serve it. */
  readonly wireBytes: number;
}

export function listFiles(dir: string): BuiltFile[] {
  const out: BuiltFile[] = [];
  const walk = (at: string) => {
    for (const name of readdirSync(at)) {
      const full = join(at, name);
      if (statSync(full).isDirectory()) walk(full);
      else {
        const path = relative(dir, full).split(sep).join('/');
        const bytes = statSync(full).size;
        const wireBytes = TEXT.test(path) ? gzipSync(readFileSync(full), { level: 9 }).length : bytes;
        out.push({ path, bytes, wireBytes });
      }
    }
  };
  walk(dir);
  return out.sort((a, b) => a.path.localeCompare(b.path));
}

const TEXT = /\.(html|js|json|css|webmanifest)$/;
const HASH = /-[\w-]{8}(\.\w+)$/;

/** A language's own words: `assets/words/<code>/…`; a player fetches one language's. */
const WORDS_OF = new RegExp(`^assets/${WORDS_FOLDER}/([^/]+)/`);

/**
 * What a player at 1× fetches before Go: everything but the 2× pictures, the PNG twins of WebP
 * pictures, the phone app's own chunks and the other languages' words (the largest language
 * counts), text gzipped. An upper bound: the browser tests count the real one.
 */
export function initialBytes(files: readonly BuiltFile[]): number {
  const twins = new Set(pngTwinFiles(files));
  const fetched = files
    .filter((f) => !/[@_]2x/.test(f.path) && !f.path.startsWith('js/app/'))
    .filter((f) => !twins.has(f.path));
  const byLanguage = new Map<string, number>();
  let shared = 0;
  for (const f of fetched) {
    const code = WORDS_OF.exec(f.path)?.[1];
    if (code) byLanguage.set(code, (byLanguage.get(code) ?? 0) + f.wireBytes);
    else shared += f.wireBytes;
  }
  return shared + Math.max(0, ...byLanguage.values());
}

/** The PNG files with a WebP file of the same name beside them. */
export function pngTwinFiles(files: readonly { readonly path: string }[]): string[] {
  const webp = new Set(files.filter((f) => f.path.endsWith('.webp')).map((f) => f.path.replace(HASH, '')));
  return files
    .filter((f) => f.path.endsWith('.png') && webp.has(f.path.replace(HASH, '').replace(/\.png$/, '')))
    .map((f) => f.path);
}

/**
 * Renames files whose names the portal refuses (`page0@2x-….webp`) and rewrites every reference to
 * them in the build's text files. Hashed names are unique, so a plain replacement is exact.
 */
export function plainFileNames(dir: string, allowed: RegExp): string[] {
  const renamed = new Map<string, string>();
  for (const file of listFiles(dir)) {
    if (allowed.test(file.path)) continue;
    const base = file.path.split('/').pop() ?? file.path;
    const plain = base.replace(/[^A-Za-z0-9_.-]/g, '_');
    renameSync(join(dir, file.path), join(dir, file.path.slice(0, -base.length) + plain));
    renamed.set(base, plain);
  }
  if (renamed.size === 0) return [];
  for (const file of listFiles(dir)) {
    if (!TEXT.test(file.path)) continue;
    const full = join(dir, file.path);
    let text = readFileSync(full, 'utf8');
    for (const [from, to] of renamed) text = text.split(from).join(to);
    writeFileSync(full, text);
  }
  return [...renamed.keys()];
}

/** Files of `dir` naming the SDK of a portal other than `own` (null: any portal at all). */
export function foreignPortalCode(dir: string, own: PortalName | null): string[] {
  const others = Object.values(PORTALS)
    .map((p) => p.FACTS)
    .filter((f) => f.name !== own);
  const found: string[] = [];
  for (const file of listFiles(dir)) {
    if (!/\.(html|js)$/.test(file.path)) continue;
    const text = readFileSync(join(dir, file.path), 'utf8');
    for (const facts of others) {
      if (text.includes(facts.sdkUrl) || new RegExp(`\\b${facts.global}\\b`).test(text))
        found.push(`${file.path}: ${facts.name}`);
    }
  }
  return found;
}

export interface LimitCheck {
  readonly limit: PortalLimit;
  readonly figure: number;
  readonly met: boolean;
}

export function checkLimits(facts: PortalFacts, files: readonly BuiltFile[]): LimitCheck[] {
  const figures: Record<PortalLimit['kind'], number> = {
    totalBytes: files.reduce((sum, f) => sum + f.bytes, 0),
    fileCount: files.length,
    fileBytes: Math.max(0, ...files.map((f) => f.bytes)),
    initialBytes: initialBytes(files),
  };
  return facts.limits.map((limit) => ({
    limit,
    figure: figures[limit.kind],
    met: figures[limit.kind] <= limit.max,
  }));
}
