// Installable and offline: a web app manifest with the game's icons, and a service worker that
// precaches the whole game on the first visit so the second launch needs no network. There is one
// worker per density, each keeping only its own density's pictures, and the page registers the one
// for the density it draws at, so a player downloads one set of pictures, not both.
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import type { GenerateSWOptions } from 'workbox-build';
import type { Density } from '../../src/core/density.ts';
import { RUNTIME_CACHES } from '../../src/loading/offlineRelease.ts';
import { WORDS_FOLDER } from '../../src/loading/worded.ts';
import { callScript } from './callScript.ts';
import { APP, ICONS } from './pageFacts.ts';
import { PRIVACY_FOLDER } from '../store/privacy.ts';

/** Atlas pages run to a few megabytes; the worker's default limit is 2 MiB. */
const MAX_PRECACHE_BYTES = 8 * 1024 * 1024;

/** The worker of each density. */
export const WORKERS: Readonly<Record<Density, string>> = { 1: 'sw.js', 2: 'sw@2x.js' };
/** The release's own part, which both workers import (src/loading/offlineRelease.ts). */
export const RELEASE_SCRIPT = 'sw-release.js';

/**
 * Automated browsers (the tests, the benchmark) load pages on random ports with a fake clock:
 * they get no worker, so every run starts from the network and nothing installs behind a test,
 * unless the address asks for one (`?worker=on`), as the offline tests do.
 */
export const WORKER_SETTING = { name: 'worker', on: 'on' } as const;

/**
 * The page registers its density's worker. A release that installs while the game runs waits for
 * the next launch (src/loading/offlineRelease.ts).
 */
const REGISTER = `if ('serviceWorker' in navigator && (!navigator.webdriver ||
    new URLSearchParams(location.search).get('${WORKER_SETTING.name}') === '${WORKER_SETTING.on}')) {
  const worker = window.velmarraDensity === 2 ? './${WORKERS[2]}' : './${WORKERS[1]}';
  addEventListener('load', () => navigator.serviceWorker.register(worker, { scope: './' }).catch(() => undefined));
}`;

function registerWorker(): Plugin {
  return {
    name: 'velmarra-register-worker',
    apply: 'build',
    transformIndexHtml: () => [{ tag: 'script', children: REGISTER, injectTo: 'body' }],
  };
}

/** Each run-time cache with the files it takes, by their path. */
const RUNTIME_ROUTES = [
  { cacheName: RUNTIME_CACHES.words, path: new RegExp(`/assets/${WORDS_FOLDER}/`) },
  { cacheName: RUNTIME_CACHES.png, path: /\.(png|jpg)$/ },
] as const;

/** A build's files that a run-time cache may hold, by path inside the build. */
export function runtimeFiles(paths: readonly string[]): string[] {
  return paths.filter((p) => RUNTIME_ROUTES.some((r) => r.path.test(`/${p}`))).sort();
}

/** What one worker keeps: everything but the files in `skip`. */
function workboxOptions(
  skip: ReadonlySet<string>,
): Omit<GenerateSWOptions, 'globDirectory' | 'swDest'> & { globPatterns: string[] } {
  return {
    importScripts: [RELEASE_SCRIPT],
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
    // The privacy policy is a page of its own, fetched from the host like any other site's page.
    navigateFallbackDenylist: [new RegExp(`/${PRIVACY_FOLDER}/`)],
    cleanupOutdatedCaches: true,
    // Each language's words, which the page also has the worker keep (src/loading/keepWords.ts),
    // and the PNG twins. Their names change with every release; the release's own part drops the
    // older ones. Patterns, not functions: the worker gets them written out.
    runtimeCaching: RUNTIME_ROUTES.map(({ cacheName, path }) => ({
      urlPattern: path,
      handler: 'CacheFirst' as const,
      options: { cacheName },
    })),
  };
}

/** The release's own part of the workers, with the files of this build its caches may keep. */
function releaseScript(): Plugin {
  return {
    name: 'velmarra-release-script',
    apply: 'build',
    async generateBundle(_options, built) {
      const files = runtimeFiles(Object.keys(built));
      const source = await callScript({
        module: 'src/loading/offlineRelease.ts',
        call: 'installRelease',
        global: 'self',
        args: [{ files }],
      });
      this.emitFile({ type: 'asset', fileName: RELEASE_SCRIPT, source });
    },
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
      // Loaded only now, after the build's temporary folder is set (tools/ship/buildTemp.ts).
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
    releaseScript(),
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
