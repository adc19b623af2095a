// The page's run script, in whose task the game is made (src/core/ownTask.ts), listed in the page
// after its module and deferred like it. The development server hands it over from a data address.
import type { HtmlTagDescriptor, Plugin } from 'vite';
import { RUN_SCRIPT_ID, runScript } from '../../src/core/ownTask.ts';

const RUN = 'run.js';

function tags(run: string): HtmlTagDescriptor[] {
  return [{ tag: 'script', attrs: { defer: true, id: RUN_SCRIPT_ID, src: run }, injectTo: 'body' }];
}

export function pageScripts(): Plugin {
  let building = false;
  return {
    name: 'velmarra-page-scripts',
    configResolved(config) {
      building = config.command === 'build';
    },
    buildStart() {
      if (building) this.emitFile({ type: 'asset', name: RUN, source: runScript() });
    },
    transformIndexHtml(_html, ctx) {
      if (!building) return tags(`data:text/javascript,${encodeURIComponent(runScript())}`);
      const run = Object.values(ctx.bundle ?? {}).find((f) => f.type === 'asset' && f.names.includes(RUN));
      if (!run) throw new Error(`the build holds no ${RUN}`);
      return tags(`./${run.fileName}`);
    },
  };
}
