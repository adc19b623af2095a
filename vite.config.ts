import { defineConfig } from 'vite';
import { copyAssets } from './tools/build/copyAssets.ts';
import { shipAssets } from './tools/build/shipPlugin.ts';

// The shipped build packs the pictures; `VELMARRA_PLAIN=1` builds the plain one the benchmark compares.
const plain = process.env.VELMARRA_PLAIN === '1';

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
  plugins: [shipAssets({ packed: !plain }), ...(plain ? [copyAssets()] : [])],
});
