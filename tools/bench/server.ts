// Serves a build the way a static host would: text gzipped, hashed files cached for a year.
import { createServer, type Server } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.mp3': 'audio/mpeg',
};
const COMPRESSED = new Set(['.html', '.js', '.json', '.webmanifest']);
const HASHED = /-[\w-]{8}\.\w+$/;

export interface BenchServer {
  readonly url: string;
  readonly requests: string[];
  close(): Promise<void>;
}

export async function serveBuild(root: string): Promise<BenchServer> {
  const base = resolve(root);
  const requests: string[] = [];
  const gzipped = new Map<string, Buffer>();
  const server: Server = createServer((req, res) => {
    void (async () => {
      const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
      requests.push(path);
      const file = normalize(join(base, path === '/' ? 'index.html' : path.slice(1)));
      try {
        if (!file.startsWith(base) || !(await stat(file)).isFile()) throw new Error('not here');
        const ext = extname(file);
        let body: Buffer = await readFile(file);
        const headers: Record<string, string> = {
          'content-type': TYPES[ext] ?? 'application/octet-stream',
          'cache-control': HASHED.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache',
        };
        if (COMPRESSED.has(ext) && /\bgzip\b/.test(String(req.headers['accept-encoding']))) {
          const packed = gzipped.get(file) ?? gzipSync(body, { level: 9 });
          gzipped.set(file, packed);
          body = packed;
          headers['content-encoding'] = 'gzip';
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
    requests,
    close: () =>
      new Promise((ok) => {
        server.closeAllConnections();
        server.close(() => ok());
      }),
  };
}
