// The script that gives the game's making a task of its own (src/game/ownTask.ts) is asked for only
// once the bundle has run: the page names it at once, so it is in by then instead of a round trip later.
import type { Plugin } from 'vite';

const SOURCE = 'src/game/ownTask.js';

export function ownTaskPreload(): Plugin {
  return {
    name: 'velmarra-own-task-preload',
    apply: 'build',
    transformIndexHtml(_html, ctx) {
      const file = Object.values(ctx.bundle ?? {}).find(
        (f) => f.type === 'asset' && f.originalFileNames.includes(SOURCE),
      );
      if (!file) throw new Error(`the build holds no ${SOURCE}`);
      return [
        {
          tag: 'link',
          attrs: { rel: 'preload', as: 'script', href: `./${file.fileName}` },
          injectTo: 'head',
        },
      ];
    },
  };
}
