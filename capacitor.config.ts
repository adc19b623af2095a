// The phone app around the web game. The app id and name are settings, so a publisher ships under
// their own; the app's web bundle (`npm run app:sync`) goes to `dist-app`, apart from the web build.
import type { CapacitorConfig } from '@capacitor/cli';
import { APP_WEB_DIR } from './tools/app/nativeSettings.ts';

const config: CapacitorConfig = {
  appId: process.env.VELMARRA_APP_ID?.trim() || 'com.velmarra.game',
  appName: process.env.VELMARRA_APP_NAME?.trim() || 'Velmarra',
  webDir: APP_WEB_DIR,
  plugins: {
    SystemBars: {
      // Android 15+ draws the app edge to edge (target API 36 allows no way out): the page reaches
      // under the system bars and is told their sizes as `--safe-area-inset-*`, which the fit keeps
      // free (src/core/systemInsets.ts). The app's page asks for cover from its first paint.
      insetsHandling: 'css',
      initialViewportFitValueHint: 'cover',
    },
  },
  ios: {
    // The game keeps clear of the home indicator itself (the safe area joins the bottom inset).
    contentInset: 'never',
  },
};

export default config;
