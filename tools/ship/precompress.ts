// A gzip and a brotli copy beside every text file of the build (`index-….js.gz`, `….js.br`), for
// hosts that serve a file's compressed twin as is instead of compressing each answer themselves.
import { writeFileSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

const TEXT = new Set(['.html', '.js', '.css', '.json', '.webmanifest', '.svg']);

export function precompress(): Plugin {
  let outDir = 'dist';
  return {
    name: 'velmarra-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    writeBundle(_options, bundle) {
      for (const file of Object.values(bundle)) {
        if (!TEXT.has(extname(file.fileName))) continue;
        const body = Buffer.from(file.type === 'chunk' ? file.code : file.source);
        const path = join(outDir, file.fileName);
        writeFileSync(`${path}.gz`, gzipSync(body, { level: 9 }));
        writeFileSync(
          `${path}.br`,
          brotliCompressSync(body, {
            params: {
              [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
              [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
            },
          }),
        );
      }
    },
  };
}
