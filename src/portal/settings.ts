// A portal build's settings, from `VITE_PORTAL_*` variables. Pure: the game reads them from
// `import.meta.env`, tests hand in their own. Unknown values fall back to the safe default.
import type { PortalSettings } from './adapter.ts';

type Env = Readonly<Record<string, unknown>>;

function given(env: Env, name: string): string | null {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}

export function readPortalSettings(env: Env): PortalSettings {
  return {
    rewardedFormat:
      given(env, 'VITE_PORTAL_REWARDED_FORMAT')?.toLowerCase() === 'rewarded' ? 'rewarded' : 'midgame',
    gameId: given(env, 'VITE_PORTAL_GAME_ID') ?? '',
  };
}
