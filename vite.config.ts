import { defineConfig } from 'vite';
import { APP_MODE, APP_WEB_DIR } from './tools/app/nativeSettings.ts';
import { appPage } from './tools/ship/appPage.ts';
import { buildTemp } from './tools/ship/buildTemp.ts';
import { copyAssets } from './tools/ship/copyAssets.ts';
import { firstPaint } from './tools/ship/firstPaint.ts';
import { pageFacts } from './tools/ship/pageFacts.ts';
import {
  PORTAL_DIR,
  PORTAL_MODE,
  PORTAL_MODULE,
  portalBuild,
  portalFromEnv,
  readsBrowserLanguage,
  trustsWebp,
} from './tools/ship/portalPlugin.ts';
import { checkRelatedGames } from './tools/ship/relatedGames.ts';
import { precompress } from './tools/ship/precompress.ts';
import { customPhaser } from './tools/ship/phaser/plugin.ts';
import { offlinePlay } from './tools/ship/pwa.ts';
import { pagePolicy } from './tools/ship/pagePolicy.ts';
import { privacyPages } from './tools/ship/privacyPages.ts';
import { shipAssets, workerSkips } from './tools/ship/shipPlugin.ts';
import { pageScripts } from './tools/ship/pageScripts.ts';

// The shipped build packs the pictures, trims Phaser to the parts we use and plays offline;
// `VELMARRA_PLAIN=1` builds the plain one (every picture its own file, whole Phaser, no service
// worker) that the benchmark compares against; `VELMARRA_LOSSLESS_2X=1` ships the 2× pictures
// lossless, for the benchmark's look at what near-lossless costs. `--mode app` builds the phone
// app's web bundle: the shipped game without the service worker, in its own folder; `--mode portal`
// with `VELMARRA_PORTAL=name` a web portal's (`npm run portal -- name`), with its adapter and no worker.
const plain = process.env.VELMARRA_PLAIN === '1';
/** Code that only the phone app runs: its chunks go apart, so the web's offline copy leaves them out. */
const APP_ONLY = ['/src/app/', '/src/ads/admob/', '/node_modules/@capacitor'];
const skipPrecache = { 1: new Set<string>(), 2: new Set<string>() };
const WEB_DIR = 'dist';
/** What the builds and the native projects write: the dev server serves none of it. */
const BUILT_FOLDERS = [WEB_DIR, APP_WEB_DIR, PORTAL_DIR, 'android', 'ios'];

export default defineConfig(({ mode }) => {
  const app = mode === APP_MODE;
  const portal = mode === PORTAL_MODE ? portalFromEnv(process.env.VELMARRA_PORTAL) : null;
  return {
    base: './',
    publicDir: false,
    // Only a portal build keeps its portal code: elsewhere the import is dead and dropped.
    define: {
      'import.meta.env.VITE_PORTAL': JSON.stringify(portal ?? ''),
      'import.meta.env.VITE_BROWSER_LANGUAGE': JSON.stringify(readsBrowserLanguage(portal) ? 'on' : 'off'),
      'import.meta.env.VITE_WEBP_ONLY': JSON.stringify(trustsWebp(portal) ? 'on' : 'off'),
    },
    server: {
      host: '127.0.0.1',
      port: 5173,
      watch: { ignored: BUILT_FOLDERS.map((folder) => `**/${folder}/**`) },
    },
    // The portal's import is dead code outside a portal build, but the dependency scan follows it.
    optimizeDeps: { exclude: [PORTAL_MODULE] },
    preview: { host: '127.0.0.1', port: 4173 },
    build: {
      outDir: portal ? `${PORTAL_DIR}/${portal}` : app ? APP_WEB_DIR : WEB_DIR,
      // `assets/` is the game's own picture folder; the bundler's output goes beside it.
      assetsDir: 'js',
      chunkSizeWarningLimit: 1600,
      rolldownOptions: {
        output: {
          chunkFileNames: (chunk: { moduleIds: readonly string[] }) =>
            chunk.moduleIds.every((id) => APP_ONLY.some((part) => id.includes(part)))
              ? 'js/app/[name]-[hash].js'
              : 'js/[name]-[hash].js',
        },
      },
    },
    plugins: [
      buildTemp(),
      checkRelatedGames(),
      firstPaint(),
      pageFacts(),
      pageScripts(),
      ...(plain
        ? [shipAssets({ packed: false }), copyAssets()]
        : [
            customPhaser(),
            shipAssets({
              packed: true,
              lossless2x: process.env.VELMARRA_LOSSLESS_2X === '1',
              browserLanguage: readsBrowserLanguage(portal),
              webpOnly: trustsWebp(portal),
              nameSalt: process.env.VELMARRA_NAME_SALT,
              onPacked: (results) => {
                const skips = workerSkips(results);
                for (const k of [1, 2] as const) skips[k].forEach((f) => skipPrecache[k].add(f));
              },
            }),
            ...(portal
              ? [portalBuild(portal)]
              : app
                ? [appPage(), privacyPages()]
                : [...offlinePlay(skipPrecache), privacyPages(), pagePolicy(), precompress()]),
          ]),
    ],
  };
});
