// Serves a built game the way a static host would (text as its brotli twin where the build wrote
// one and the request takes it, else gzipped on request; hashed files cached for a year, the
// build's `_headers` rules applied), and can break chosen files on purpose for the fault tests.
import { createServer, type Server } from 'node:http';
import { existsSync, readFileSync } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve } from 'node:path';
import { brotliDecompressSync, gzipSync } from 'node:zlib';
import { allowInlineScript } from './inlineHash.ts';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.mp3': 'audio/mpeg',
};
const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.webmanifest']);
const HASHED = /-[\w-]{8}\.\w+$/;
/** The policy in the page's own `<meta>`, if it has one. */
const POLICY_META = /(?<=<meta http-equiv="Content-Security-Policy" )content="([^"]*)"/;

/** How a broken file answers: not there at all, or only its first third. */
export type Fault = 'missing' | 'truncated';

export interface ServeOptions {
  /** Files to break, by path under the root, with or without the build's content hash. */
  readonly faults?: Readonly<Record<string, Fault>>;
  /**
   * A script the page runs first, put at the top of `index.html` (for clients that cannot add one),
   * and allowed by the page's content policy.
   */
  readonly headScript?: string;
}

export interface StaticServer {
  readonly url: string;
  /** The folder it serves. */
  readonly root: string;
  /** Every path asked for, in order. */
  readonly requests: string[];
  close(): Promise<void>;
}

/** A built file's name without the content hash the build adds (`boy/bg3-1a2b3c4d.jpg` → `boy/bg3.jpg`). */
export function unhashed(path: string): string {
  return path.replace(/-[0-9a-f]{8}(\.[a-z0-9]+)$/, '$1');
}

interface HeaderRule {
  readonly path: RegExp;
  readonly headers: Record<string, string>;
}

/**
 * The rules of a `_headers` file, as static hosts read it: a path (`*` matches anything), then
 * indented `Name: value` lines for the files under it.
 */
export function readHeaderRules(text: string): HeaderRule[] {
  const rules: HeaderRule[] = [];
  for (const line of text.split('\n')) {
    if (!line.trim()) continue;
    if (!/^\s/.test(line)) {
      const pattern = line
        .trim()
        .replace(/[.+?^${}()|[\]\\]/g, '\\$&')
        .replace(/\*/g, '.*');
      rules.push({ path: new RegExp(`^${pattern}$`), headers: {} });
      continue;
    }
    const colon = line.indexOf(':');
    const rule = rules.at(-1);
    if (rule && colon > 0)
      rule.headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  return rules;
}

/**
 * The build's brotli twin of `file` (precompress.ts), as hosts serving precompressed files send it
 * (Caddy's `precompressed`, nginx's `brotli_static`), or null where there is none or it is not
 * this body's: a page the server rewrote, or a twin left from an older build.
 */
function brotliTwin(file: string, body: Buffer): Buffer | null {
  const twin = `${file}.br`;
  if (!existsSync(twin)) return null;
  const packed = readFileSync(twin);
  return brotliDecompressSync(packed).equals(body) ? packed : null;
}

export async function serveStatic(root: string, options: ServeOptions = {}): Promise<StaticServer> {
  const base = resolve(root);
  const faults: Readonly<Partial<Record<string, Fault>>> = options.faults ?? {};
  const requests: string[] = [];
  const gzipped = new Map<string, Buffer>();
  const twins = new Map<string, Buffer | null>();
  const rulesFile = join(base, '_headers');
  const rules = existsSync(rulesFile) ? readHeaderRules(readFileSync(rulesFile, 'utf8')) : [];
  const server: Server = createServer((req, res) => {
    void (async () => {
      const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
      requests.push(path);
      const rel = path === '/' ? 'index.html' : path.slice(1);
      const file = normalize(join(base, rel));
      const fault = faults[rel] ?? faults[unhashed(rel)];
      try {
        if (!file.startsWith(base) || fault === 'missing' || !(await stat(file)).isFile())
          throw new Error('not here');
        const ext = extname(file);
        let body: Buffer = await readFile(file);
        if (fault === 'truncated') body = body.subarray(0, Math.floor(body.length / 3));
        const { headScript } = options;
        const headed = headScript !== undefined && rel === 'index.html';
        if (headed)
          body = Buffer.from(
            body
              .toString('utf8')
              .replace(
                POLICY_META,
                (_, policy: string) => `content="${allowInlineScript(policy, headScript)}"`,
              )
              .replace('<head>', `<head><script>${headScript}</script>`),
          );
        const headers: Record<string, string> = {
          'content-type': TYPES[ext] ?? 'application/octet-stream',
          'cache-control': HASHED.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache',
        };
        for (const rule of rules) if (rule.path.test(`/${rel}`)) Object.assign(headers, rule.headers);
        const policy = headers['content-security-policy'];
        if (headed && policy) headers['content-security-policy'] = allowInlineScript(policy, headScript);
        const accepts = String(req.headers['accept-encoding']);
        if (!fault && COMPRESSED.has(ext)) {
          const takesBrotli = /\bbr\b/.test(accepts);
          if (takesBrotli && !twins.has(file)) twins.set(file, brotliTwin(file, body));
          const brotli = takesBrotli ? twins.get(file) : null;
          if (brotli) {
            body = brotli;
            headers['content-encoding'] = 'br';
          } else if (/\bgzip\b/.test(accepts)) {
            const packed = gzipped.get(file) ?? gzipSync(body, { level: 9 });
            gzipped.set(file, packed);
            body = packed;
            headers['content-encoding'] = 'gzip';
          }
        }
        res.writeHead(200, headers).end(body);
      } catch {
        res.writeHead(404).end();
      }
    })();
  });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const address = server.address();
  if (!address || typeof address === 'string') throw new Error('server has no port');
  return {
    url: `http://127.0.0.1:${address.port}/`,
    root: base,
    requests,
    close: () =>
      new Promise((ok) => {
        server.closeAllConnections();
        server.close(() => ok());
      }),
  };
}
