// Installable and offline: a web app manifest with the game's icons, and a service worker that
// precaches the whole game on the first visit so the second launch needs no network.
import type { Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { APP, ICONS } from './pageFacts.ts';

/** Atlas pages run to a few megabytes; the worker's default limit is 2 MiB. */
const MAX_PRECACHE_BYTES = 8 * 1024 * 1024;

/**
 * Automated browsers (the tests, the benchmark) load pages on random ports with a fake clock:
 * they get no worker, so every run starts from the network and nothing installs behind a test.
 */
const REGISTER = `if ('serviceWorker' in navigator && !navigator.webdriver) {
  addEventListener('load', () => navigator.serviceWorker.register('./sw.js', { scope: './' }));
}`;

function registerWorker(): Plugin {
  return {
    name: 'velmarra-register-worker',
    apply: 'build',
    transformIndexHtml: () => [{ tag: 'script', children: REGISTER, injectTo: 'body' }],
  };
}

/**
 * `skipPrecache` gets the PNG twins of WebP files once the pictures are packed: WebP browsers never
 * ask for them, and the rest fetch and keep them at run time instead of every player downloading both.
 */
export function offlinePlay(skipPrecache: ReadonlySet<string>): Plugin[] {
  return [
    registerWorker(),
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
      workbox: {
        // The plugin lists the web app manifest itself.
        globPatterns: ['index.html', 'js/*.js', 'assets/**/*.{webp,png,jpg,mp3}', 'icons/*.png'],
        manifestTransforms: [
          (entries) => ({ manifest: entries.filter((e) => !skipPrecache.has(e.url)), warnings: [] }),
        ],
        maximumFileSizeToCacheInBytes: MAX_PRECACHE_BYTES,
        // Hashed names change with their content: no revision query needed.
        dontCacheBustURLsMatching: /-[\w-]{8}\.\w+$/,
        // The platform and our settings add query strings; the page is the same.
        ignoreURLParametersMatching: [/.*/],
        navigateFallback: 'index.html',
        cleanupOutdatedCaches: true,
        runtimeCaching: [
          {
            urlPattern: ({ url }) => url.pathname.endsWith('.png'),
            handler: 'CacheFirst',
            options: { cacheName: 'velmarra-png' },
          },
        ],
      },
    }),
  ];
}
