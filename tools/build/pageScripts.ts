// The page's scripts after its first (src/core/ownTask.ts): the game's own modules as a chunk apart
// from the framework's, and the run script in whose task the game is made, both listed in the page
// after the first script and deferred like it. The development server serves the modules as they
// are and the run script from a data address.
import { resolve } from 'node:path';
import type { HtmlTagDescriptor, Plugin } from 'vite';
import { RUN_SCRIPT_ID, runScript } from '../../src/core/ownTask.ts';

const GAME_MODULE = 'src/game/page.ts';
const GAME = 'game';
const RUN = 'run.js';

function tags(game: string, run: string): HtmlTagDescriptor[] {
  return [
    { tag: 'script', attrs: { type: 'module', crossorigin: true, src: game }, injectTo: 'body' },
    { tag: 'script', attrs: { defer: true, id: RUN_SCRIPT_ID, src: run }, injectTo: 'body' },
  ];
}

export function pageScripts(): Plugin {
  let building = false;
  return {
    name: 'velmarra-page-scripts',
    configResolved(config) {
      building = config.command === 'build';
    },
    buildStart() {
      if (!building) return;
      this.emitFile({ type: 'chunk', id: resolve(GAME_MODULE), name: GAME });
      this.emitFile({ type: 'asset', name: RUN, source: runScript() });
    },
    transformIndexHtml(_html, ctx) {
      if (!building)
        return tags(`/${GAME_MODULE}`, `data:text/javascript,${encodeURIComponent(runScript())}`);
      const files = Object.values(ctx.bundle ?? {});
      const game = files.find((f) => f.type === 'chunk' && f.name === GAME);
      const run = files.find((f) => f.type === 'asset' && f.names.includes(RUN));
      if (!game || !run) throw new Error(`the build holds no ${game ? RUN : GAME_MODULE}`);
      return tags(`./${game.fileName}`, `./${run.fileName}`);
    },
  };
}
