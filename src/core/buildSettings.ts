// The one reader of a build setting, for the web game's placement ids and the phone app's ad units,
// ad behaviour and native settings alike: `import.meta.env` in the game, the build's environment in
// the tools.

/** Build settings as `import.meta.env` or the build's environment holds them. */
export type Env = Readonly<Record<string, string | boolean | undefined>>;

/** The setting `name`, trimmed, or null where it is unset or blank. */
export function given(env: Env, name: string): string | null {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}

/** The Vite modes of the phone app's web bundle and of the web portals' builds. */
export const BUILD_MODE = { app: 'app', portal: 'portal' } as const;
