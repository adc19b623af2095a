// The page's later scripts (src/game/entry.ts runs them in order, each in a task of its own): the
// game's own modules as a chunk apart from the framework's, and the script in whose task the game
// is made (src/core/ownTask.ts). The page names both at once, so that they are in by the time the
// framework has run instead of a round trip later; the development server serves the module as it
// is and hands the other over from a data address.
import { resolve } from 'node:path';
import type { Plugin } from 'vite';
import { handOverScript } from '../../src/core/ownTask.ts';

const ID = 'virtual:velmarra-page-scripts';
const GAME_MODULE = 'src/game/page.ts';
const GAME = 'game';
const START = 'run.js';

export function pageScripts(): Plugin {
  let building = false;
  return {
    name: 'velmarra-page-scripts',
    configResolved(config) {
      building = config.command === 'build';
    },
    resolveId: (id) => (id === ID ? '\0' + ID : null),
    load(id) {
      if (id !== '\0' + ID) return null;
      if (!building) {
        const start = `data:text/javascript,${encodeURIComponent(handOverScript())}`;
        return `export default ${JSON.stringify({ game: `/${GAME_MODULE}`, start })};`;
      }
      const game = this.emitFile({ type: 'chunk', id: resolve(GAME_MODULE), name: GAME });
      const start = this.emitFile({ type: 'asset', name: START, source: handOverScript() });
      return `export default { game: import.meta.ROLLDOWN_FILE_URL_${game}, start: import.meta.ROLLDOWN_FILE_URL_${start} };`;
    },
    transformIndexHtml(_html, ctx) {
      if (!building) return [];
      const files = Object.values(ctx.bundle ?? {});
      const game = files.find((f) => f.type === 'chunk' && f.name === GAME);
      const start = files.find((f) => f.type === 'asset' && f.names.includes(START));
      if (!game || !start) throw new Error(`the build holds no ${game ? START : GAME_MODULE}`);
      const link = (rel: string, href: string, as?: string) => ({
        tag: 'link',
        attrs: { rel, href: `./${href}`, ...(as ? { as } : {}) },
        injectTo: 'head' as const,
      });
      return [link('modulepreload', game.fileName), link('preload', start.fileName, 'script')];
    },
  };
}
