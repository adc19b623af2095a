// The script in whose task the game is made (src/core/ownTask.ts), as a hashed file of the build,
// which the page names at once so that it is in by the time the bundle has run, instead of a round
// trip later. The development server hands it over from a data address.
import type { Plugin } from 'vite';
import { handOverScript } from '../../src/core/ownTask.ts';

const ID = 'virtual:velmarra-start';
const FILE = 'start.js';

export function startScript(): Plugin {
  let building = false;
  return {
    name: 'velmarra-start-script',
    configResolved(config) {
      building = config.command === 'build';
    },
    resolveId: (id) => (id === ID ? '\0' + ID : null),
    load(id) {
      if (id !== '\0' + ID) return null;
      if (!building)
        return `export default ${JSON.stringify(`data:text/javascript,${encodeURIComponent(handOverScript())}`)};`;
      const ref = this.emitFile({ type: 'asset', name: FILE, source: handOverScript() });
      return `export default import.meta.ROLLDOWN_FILE_URL_${ref};`;
    },
    transformIndexHtml(_html, ctx) {
      if (!building) return [];
      const file = Object.values(ctx.bundle ?? {}).find((f) => f.type === 'asset' && f.names.includes(FILE));
      if (!file) throw new Error(`the build holds no ${FILE}`);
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
