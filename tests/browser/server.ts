// A small static server for the built game, able to break chosen files on purpose.
import { createServer, type Server } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.mp3': 'audio/mpeg',
  '.webmanifest': 'application/manifest+json',
};

/** How a broken file answers: not there at all, or only its first bytes. */
export type Fault = 'missing' | 'truncated';

export interface GameServer {
  readonly url: string;
  /** Every path asked for, in order. */
  readonly requests: string[];
  close(): Promise<void>;
}

/** A built file's name without the content hash the build adds (`boy/bg3-1a2b3c4d.jpg` → `boy/bg3.jpg`). */
export function unhashed(path: string): string {
  return path.replace(/-[0-9a-f]{8}(\.[a-z0-9]+)$/, '$1');
}

export async function serveGame(root: string, faults: Record<string, Fault> = {}): Promise<GameServer> {
  const base = resolve(root);
  const requests: string[] = [];
  const server: Server = createServer((req, res) => {
    void (async () => {
      const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
      requests.push(path);
      const rel = path === '/' ? 'index.html' : path.slice(1);
      const file = normalize(join(base, rel));
      const fault = faults[rel] ?? faults[unhashed(rel)];
      if (!file.startsWith(base) || fault === 'missing') {
        res.writeHead(404).end();
        return;
      }
      try {
        if (!(await stat(file)).isFile()) throw new Error('not a file');
        const body = await readFile(file);
        res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
        res.end(fault === 'truncated' ? body.subarray(0, Math.floor(body.length / 3)) : body);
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
    close: () => new Promise((ok) => server.close(() => ok())),
  };
}
