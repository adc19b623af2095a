// Installable and offline: a web app manifest with icons made from our own Go button, and a service
// worker that precaches the whole game on the first visit so the second launch needs no network.
import sharp from 'sharp';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

export const APP = {
  name: 'Velmarra',
  description: 'A wedding dress-up game: dress two grooms and two brides for the big day.',
  /** The page's own background behind the canvas. */
  pageColor: '#700F87',
  iconSource: 'Go.png',
  /** Icon sizes in pixels; the picture fills this share of the square, inside the maskable safe zone. */
  iconSizes: [192, 512],
  iconFill: 0.7,
  /** Atlas pages run to a few megabytes; the worker's default limit is 2 MiB. */
  maxPrecacheBytes: 8 * 1024 * 1024,
} as const;

const iconFile = (size: number): string => `icons/icon-${size}.png`;

/**
 * Automated browsers (the tests, the benchmark) load pages on random ports with a fake clock:
 * they get no worker, so every run starts from the network and nothing installs behind a test.
 */
const REGISTER = `if ('serviceWorker' in navigator && !navigator.webdriver) {
  addEventListener('load', () => navigator.serviceWorker.register('./sw.js', { scope: './' }));
}`;

async function renderIcon(size: number): Promise<Buffer> {
  const inner = Math.round(size * APP.iconFill);
  const picture = await sharp(resolve('assets', APP.iconSource))
    .resize(inner, inner, { fit: 'contain', background: { r: 0, g: 0, b: 0, alpha: 0 } })
    .toBuffer();
  return sharp({ create: { width: size, height: size, channels: 4, background: APP.pageColor } })
    .composite([{ input: picture, gravity: 'center' }])
    .png({ compressionLevel: 9 })
    .toBuffer();
}

function installable(): Plugin {
  return {
    name: 'velmarra-installable',
    apply: 'build',
    transformIndexHtml: () => [
      { tag: 'meta', attrs: { name: 'theme-color', content: APP.pageColor }, injectTo: 'head' },
      { tag: 'link', attrs: { rel: 'apple-touch-icon', href: iconFile(192) }, injectTo: 'head' },
      { tag: 'script', children: REGISTER, injectTo: 'body' },
    ],
    async generateBundle() {
      for (const size of APP.iconSizes) {
        this.emitFile({ type: 'asset', fileName: iconFile(size), source: await renderIcon(size) });
      }
    },
  };
}

/**
 * `skipPrecache` gets the PNG twins of WebP files once the pictures are packed: WebP browsers never
 * ask for them, and the rest fetch and keep them at run time instead of every player downloading both.
 */
export function offlinePlay(skipPrecache: ReadonlySet<string>): Plugin[] {
  return [
    installable(),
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
        icons: APP.iconSizes.flatMap((size) => [
          { src: iconFile(size), sizes: `${size}x${size}`, type: 'image/png', purpose: 'any' },
          { src: iconFile(size), sizes: `${size}x${size}`, type: 'image/png', purpose: 'maskable' },
        ]),
      },
      workbox: {
        globPatterns: [
          'index.html',
          'js/*.js',
          'assets/**/*.{webp,png,jpg,mp3}',
          'icons/*.png',
          '*.webmanifest',
        ],
        manifestTransforms: [
          async (entries) => ({ manifest: entries.filter((e) => !skipPrecache.has(e.url)), warnings: [] }),
        ],
        maximumFileSizeToCacheInBytes: APP.maxPrecacheBytes,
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
