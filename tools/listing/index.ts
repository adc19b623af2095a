// `npm run store [-- LANG …]`: builds the web game once and writes dist-store/: every store's and
// portal's pictures in every language (or those named), taken from the game in one Chromium, the
// icons drawn from the game's vectors, and each language's listing texts.
import { execFileSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { isLanguage, LANGUAGES, type Language } from '../../src/words/languages.ts';
import { STORE_DIR } from '../store/assets.ts';
import { writeStore } from './write.ts';

const asked = process.argv.slice(2);
const unknown = asked.filter((a) => !isLanguage(a));
if (unknown.length) {
  console.error(`unknown language ${unknown.join(', ')}; choose from ${LANGUAGES.join(', ')}`);
  process.exit(2);
}
const languages = asked.length ? (asked as Language[]) : LANGUAGES;

const started = Date.now();
execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
// A run of some languages keeps the others' pictures; a whole run starts afresh.
if (!asked.length) rmSync(STORE_DIR, { recursive: true, force: true });
const report = await writeStore({ root: 'dist', out: STORE_DIR, languages });
for (const line of report) console.log(line);
console.log(`store: ${STORE_DIR}/ written in ${Math.round((Date.now() - started) / 1000)} s`);
