// Installable and offline: a web app manifest with the game's icons, and a service worker that
// precaches the whole game on the first visit so the second launch needs no network. There is one
// worker per density, each keeping only its own density's pictures, and the page registers the one
// for the density it draws at, so a player downloads one set of pictures, not both.
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import type { GenerateSWOptions } from 'workbox-build';
import type { Density } from '../../src/core/density.ts';
import { WORDS_CACHE } from '../../src/loading/keepWords.ts';
import { WORDS_FOLDER } from '../../src/loading/worded.ts';
import { APP, ICONS } from './pageFacts.ts';

/** Atlas pages run to a few megabytes; the worker's default limit is 2 MiB. */
const MAX_PRECACHE_BYTES = 8 * 1024 * 1024;

/**
 * Automated browsers (the tests, the benchmark) load pages on random ports with a fake clock:
 * they get no worker, so every run starts from the network and nothing installs behind a test.
 */
/** The worker of each density. */
export const WORKERS: Readonly<Record<Density, string>> = { 1: 'sw.js', 2: 'sw@2x.js' };

const REGISTER = `if ('serviceWorker' in navigator && !navigator.webdriver) {
  const worker = window.velmarraDensity === 2 ? './${WORKERS[2]}' : './${WORKERS[1]}';
  addEventListener('load', () => navigator.serviceWorker.register(worker, { scope: './' }));
}`;

function registerWorker(): Plugin {
  return {
    name: 'velmarra-register-worker',
    apply: 'build',
    transformIndexHtml: () => [{ tag: 'script', children: REGISTER, injectTo: 'body' }],
  };
}

/** What one worker keeps: everything but the files in `skip`. */
function workboxOptions(
  skip: ReadonlySet<string>,
): Omit<GenerateSWOptions, 'globDirectory' | 'swDest'> & { globPatterns: string[] } {
  return {
    // The plugin lists the web app manifest itself.
    globPatterns: ['index.html', 'js/*.js', 'assets/**/*.{webp,png,jpg,mp3}', 'icons/*.png'],
    manifestTransforms: [
      (entries) => ({
        manifest: entries.filter((e) => !skip.has(e.url)),
        warnings: [],
      }),
    ],
    maximumFileSizeToCacheInBytes: MAX_PRECACHE_BYTES,
    // Hashed names change with their content: no revision query needed.
    dontCacheBustURLsMatching: /-[\w-]{8}\.\w+$/,
    // The platform and our settings add query strings; the page is the same.
    ignoreURLParametersMatching: [/.*/],
    navigateFallback: 'index.html',
    cleanupOutdatedCaches: true,
    runtimeCaching: [
      // Each language's words: the page puts its own into this cache (src/loading/keepWords.ts).
      {
        // A pattern, not a function: the worker gets it written out, without this module's names.
        urlPattern: new RegExp(`/assets/${WORDS_FOLDER}/`),
        handler: 'CacheFirst',
        options: { cacheName: WORDS_CACHE },
      },
      // The twins of WebP files, kept as a browser without WebP asks for them.
      {
        urlPattern: ({ url }) => /\.(png|jpg)$/.test(url.pathname),
        handler: 'CacheFirst',
        options: { cacheName: 'velmarra-png' },
      },
    ],
  };
}

/** The 2× worker, written beside the one the plugin writes, with the same rules and its own files. */
function worker2x(skip: ReadonlySet<string>): Plugin {
  let outDir = 'dist';
  return {
    name: 'velmarra-worker-2x',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    async closeBundle() {
      const options = workboxOptions(skip);
      // Loaded only now, after the build's temporary folder is set (tools/build/buildTemp.ts).
      const { generateSW } = await import('workbox-build');
      await generateSW({
        ...options,
        globPatterns: [...options.globPatterns, '*.webmanifest'],
        globDirectory: outDir,
        swDest: join(outDir, WORKERS[2]),
      });
    },
  };
}

/**
 * `skipPrecache` gets, for each density's worker, the files it must not keep once the pictures are
 * packed: the other density's pictures, and the PNG (or photo's JPEG) twins of WebP files, which WebP browsers never
 * ask for and the rest fetch and keep at run time instead of every player downloading both.
 */
export function offlinePlay(skipPrecache: Readonly<Record<Density, ReadonlySet<string>>>): Plugin[] {
  return [
    registerWorker(),
    worker2x(skipPrecache[2]),
    ...VitePWA({
      registerType: 'autoUpdate',
      injectRegister: false,
      manifest: {
        name: APP.name,
        short_name: APP.name,
        description: APP.description,
        start_url: './',
        scope: './',
        display: 'fullscreen',
        orientation: 'portrait',
        background_color: APP.pageColor,
        theme_color: APP.pageColor,
        icons: ICONS.install.flatMap(({ file, size }) =>
          (['any', 'maskable'] as const).map((purpose) => ({
            src: file,
            sizes: `${size}x${size}`,
            type: 'image/png',
            purpose,
          })),
        ),
      },
      workbox: workboxOptions(skipPrecache[1]),
    }),
  ];
}
