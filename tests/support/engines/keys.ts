// The keyboard's smoke pass, the same in every engine, from the intro a smoke pass ends on: Tab
// to the intro's Go, M twice, Enter into the first room, then Tab, Enter, an arrow and Space on
// its panel. Only keys: no pointer moves.
import { MIRROR_IDS } from '../../../src/kit/access/layout.ts';
import { MUSIC_FRAME } from '../../../src/kit/layout.ts';
import { running } from '../../../tools/browser/page.ts';
import { WORDS } from '../../../src/words/index.ts';
import { ROOMS } from '../../../src/rooms/tables.ts';
import type { EngineKey, EnginePage } from './engine.ts';
import { ask, until } from './smoke.ts';

export interface KeysResult {
  /** The names focused after each press of Enter or Space, or of an arrow. */
  readonly focused: (string | null)[];
  /** The music button's frame after each M. */
  readonly musicFrames: number[];
  readonly said: string[];
}

const FIRST_ROOM = 'dorudressup';
const en = WORDS.en;
/** More presses of Tab than any screen has controls. */
const TAB_LIMIT = 24;

const FOCUSED = `(() => { const a = document.activeElement; return a instanceof HTMLButtonElement && a.closest('#${MIRROR_IDS.controls}') ? a.textContent : null; })()`;
const SAID = `document.getElementById('${MIRROR_IDS.said}').textContent.trim()`;
const readyName = (name: string) =>
  `[...document.querySelectorAll('#${MIRROR_IDS.controls} button')].some((b) => b.textContent === ${JSON.stringify(name)} && !b.disabled)`;
const MUSIC_FRAME_NOW = `Number(window.game.scene.getScenes(true)[0].musicButton.frame.name)`;

async function press(page: EnginePage, key: EngineKey): Promise<void> {
  await page.key(key);
  // A frame after each key, so the game has seen it when the page is read.
  await ask(page, 'window.__clock.runFor(17)', `after ${key}`);
}

async function tabTo(page: EnginePage, name: string): Promise<void> {
  await until(page, readyName(name), `${name} to take a press`);
  for (let i = 0; i < TAB_LIMIT; i++) {
    await press(page, 'Tab');
    if ((await ask<string | null>(page, FOCUSED, 'reading the focus')) === name) return;
  }
  throw new Error(`${page.name}: Tab never reached ${name}`);
}

export async function keysPass(page: EnginePage): Promise<KeysResult> {
  const focused: (string | null)[] = [];
  const musicFrames: number[] = [];
  const said: string[] = [];
  const focusNow = async () => focused.push(await ask<string | null>(page, FOCUSED, 'reading the focus'));
  await until(page, running('intro'), 'the intro');
  await tabTo(page, en.controlGo);
  for (let i = 0; i < 2; i++) {
    await press(page, 'm');
    musicFrames.push(await ask<number>(page, MUSIC_FRAME_NOW, 'reading the music button'));
  }
  await focusNow();
  await press(page, 'Enter');
  await until(page, running(FIRST_ROOM), 'the first room');
  const first = en[ROOMS[FIRST_ROOM].panel.names[0]];
  await tabTo(page, first);
  await press(page, 'Enter');
  said.push(await ask<string>(page, SAID, 'reading the live region'));
  await press(page, 'ArrowDown');
  await focusNow();
  await press(page, ' ');
  said.push(await ask<string>(page, SAID, 'reading the live region'));
  return { focused, musicFrames, said };
}

/** What every engine's keyboard pass must come to. */
export const KEYS_EXPECTED: KeysResult = {
  focused: [en.controlGo, en[ROOMS[FIRST_ROOM].panel.names[1]]],
  musicFrames: [MUSIC_FRAME.muted, MUSIC_FRAME.on],
  said: ROOMS[FIRST_ROOM].panel.names
    .slice(0, 2)
    .map((id, i) => `${en[id]} 2 of ${ROOMS[FIRST_ROOM].categories[i].last}`),
};
