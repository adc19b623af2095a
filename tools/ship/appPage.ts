// The phone app's page: the web game's page, laid out to the screen's edges so the safe area can
// be read, and a release build refused while it would still ask for Google's demo ads.
import type { Plugin } from 'vite';
import { releasePlatforms, releaseProblems } from '../../src/ads/admob/units.ts';

const VIEWPORT = /<meta name="viewport" content="([^"]*)"/;

export function appPage(): Plugin {
  return {
    name: 'velmarra-app-page',
    apply: 'build',
    configResolved(config) {
      const platforms = releasePlatforms(process.env.VELMARRA_RELEASE);
      const problems = releaseProblems(config.env, platforms);
      if (problems.length > 0) {
        throw new Error(
          `A release build of the app needs its own AdMob ad units (${platforms.join(', ')}):\n` +
            problems.map((p) => `  - ${p}`).join('\n') +
            '\nSet them in the environment or in .env.app.local, or build without VELMARRA_RELEASE for demo ads.',
        );
      }
    },
    transformIndexHtml(html) {
      // Without cover, the web view reports no safe area and the game cannot keep clear of it.
      return html.replace(VIEWPORT, (tag, content: string) =>
        tag.replace(content, `${content}, viewport-fit=cover`),
      );
    },
  };
}
