// A build-time script that is one call of a game module with this build's facts as its arguments,
// bundled on its own as minified browser code: the page's early script and the workers' release part.
import { build as bundle } from 'esbuild';
import { fileURLToPath } from 'node:url';

/** The browsers Vite builds the game's own script for (its default target). */
export const SCRIPT_TARGET = ['chrome111', 'edge111', 'firefox114', 'safari16.4'];

export interface ScriptCall {
  /** The module's path from the project's root, e.g. `src/start/earlyScript.ts`. */
  readonly module: string;
  /** The function it exports. */
  readonly call: string;
  /** Written into the call: the first is taken as code (a global such as `self`) when `global` is set. */
  readonly args: readonly unknown[];
  readonly global?: string;
  /** Build settings the module reads (`import.meta.env.…`). */
  readonly define?: Readonly<Record<string, string>>;
}

const ROOT = fileURLToPath(new URL('../../', import.meta.url));

export async function callScript({ module, call, args, global, define }: ScriptCall): Promise<string> {
  const written = [...(global ? [global] : []), ...args.map((a) => JSON.stringify(a))].join(', ');
  const result = await bundle({
    stdin: {
      contents: `import { ${call} } from './${module}';\n${call}(${written});`,
      resolveDir: ROOT,
      loader: 'ts',
    },
    bundle: true,
    format: 'iife',
    minify: true,
    target: SCRIPT_TARGET,
    write: false,
    logLevel: 'silent',
    define,
  });
  return result.outputFiles[0].text.trim();
}
