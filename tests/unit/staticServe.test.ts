/*
 * Runs the static host on a temporary folder and asks for files under different accept-encoding
 * headers, checking the encoding that comes back and the decoded bytes. The folder and the server
 * are shared by the cases: the files are written before the server starts, and the server closes
 * before the folder is deleted.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serveStatic, type StaticServer } from '../../tools/serve/static.ts';

/**
 * http.get hands over the body still compressed, where fetch would decode it and hide which bytes
 * were sent.
 */
const fetchRaw = (url: string, accept: string) =>
  new Promise<{ encoding: string | undefined; body: Buffer }>((ok, fail) => {
    get(url, { headers: { 'accept-encoding': accept } }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => ok({ encoding: res.headers['content-encoding'], body: Buffer.concat(chunks) }));
    }).on('error', fail);
  });

describe('the static host and the brotli twins', () => {
  const site = mkdtempSync(join(tmpdir(), 'velmarra-serve-'));
  const text = (name: string) => `// ${name}\n`.repeat(200);
  let server: StaticServer;
  beforeAll(async () => {
    writeFileSync(join(site, 'a.js'), text('a'));
    writeFileSync(join(site, 'a.js.br'), brotliCompressSync(text('a')));
    writeFileSync(join(site, 'old.js'), text('new'));
    // This twin unpacks to other text than old.js holds, so sending it would fail both the
    // encoding check and the text check.
    writeFileSync(join(site, 'old.js.br'), brotliCompressSync(text('old')));
    writeFileSync(join(site, 'none.js'), text('none'));
    server = await serveStatic(site);
  });
  afterAll(async () => {
    await server.close();
    rmSync(site, { recursive: true, force: true });
  });

  const decoded = (r: { encoding: string | undefined; body: Buffer }) =>
    r.encoding === 'br' ? brotliDecompressSync(r.body) : r.encoding === 'gzip' ? gunzipSync(r.body) : r.body;

  it.each([
    ['a.js', 'gzip, deflate, br', 'br'],
    ['a.js', 'gzip, deflate', 'gzip'],
    ['a.js', 'identity', undefined],
    // A twin of other bytes than the file's is never sent for it.
    ['old.js', 'gzip, br', 'gzip'],
    ['none.js', 'gzip, br', 'gzip'],
  ])('%s asked with "%s" comes %s and decodes to the file', async (name, accept, encoding) => {
    const r = await fetchRaw(`${server.url}${name}`, accept);
    expect(r.encoding).toBe(encoding);
    // The plain file is the reference: old.js must decode to the text of 'new', and a.js to the
    // text of 'a'.
    expect(decoded(r).toString()).toBe(text(name === 'old.js' ? 'new' : name.replace('.js', '')));
  });
});
