// Where the web game is published, which the publisher gives: the privacy policy's address in the
// store texts, and in the release check, comes from it.
import { given, type Env } from '../../src/core/buildSettings.ts';
import type { Language } from '../../src/words/languages.ts';
import { privacyPage } from './privacy.ts';

/** The web build's public address, e.g. `https://velmarra.example/` (the folder its index lies in). */
export const WEB_ADDRESS_SETTING = 'VELMARRA_WEB_ADDRESS';

/** The web game's address as a folder, or why it cannot be used. */
export function webAddress(env: Env): { url: URL } | { problem: string } {
  const value = given(env, WEB_ADDRESS_SETTING);
  if (value === null) return { problem: `${WEB_ADDRESS_SETTING} is not set` };
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return { problem: `${WEB_ADDRESS_SETTING} "${value}" is not an address` };
  }
  if (url.protocol !== 'https:') return { problem: `${WEB_ADDRESS_SETTING} "${value}" is not https` };
  if (!url.pathname.endsWith('/')) url.pathname += '/';
  return { url };
}

/** Stands in the store texts until the web game's address is set. */
export const PRIVACY_ADDRESS_UNSET = `(set ${WEB_ADDRESS_SETTING})`;

/** The privacy policy's page in `language` on the web game's host, or the stand-in. */
export function privacyAddress(env: Env, language: Language): string {
  const web = webAddress(env);
  return 'url' in web ? new URL(privacyPage(language), web.url).href : PRIVACY_ADDRESS_UNSET;
}
