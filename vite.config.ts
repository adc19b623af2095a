import { defineConfig } from 'vite';
import { copyAssets } from './tools/build/copyAssets.ts';
import { firstPaint } from './tools/build/firstPaint.ts';
import { pageFacts } from './tools/build/pageFacts.ts';
import { customPhaser } from './tools/build/phaser/plugin.ts';
import { offlinePlay } from './tools/build/pwa.ts';
import { pngTwins, shipAssets } from './tools/build/shipPlugin.ts';

// The shipped build packs the pictures, trims Phaser to the parts we use and plays offline;
// `VELMARRA_PLAIN=1` builds the plain one (every picture its own file, whole Phaser, no service
// worker) that the benchmark compares against.
const plain = process.env.VELMARRA_PLAIN === '1';
const skipPrecache = new Set<string>();

export default defineConfig({
  base: './',
  publicDir: false,
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  build: {
    outDir: 'dist',
    // `assets/` is the game's own picture folder; the bundler's output goes beside it.
    assetsDir: 'js',
    chunkSizeWarningLimit: 1600,
  },
  plugins: [
    firstPaint(),
    pageFacts(),
    ...(plain
      ? [shipAssets({ packed: false }), copyAssets()]
      : [
          customPhaser(),
          shipAssets({
            packed: true,
            onPacked: (r) => pngTwins(r.build).forEach((f) => skipPrecache.add(f)),
          }),
          ...offlinePlay(skipPrecache),
        ]),
  ],
});
