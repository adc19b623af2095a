// One smoke pass, the same in every engine: Go, a whole cycle with a tap on every category icon of
// each room, the finale's photo, and back to the intro; game time moves only on the page's clock.
import { CANVAS } from '../../../src/core/scale.ts';
import { ROOMS } from '../../../src/rooms/tables.ts';
import {
  CALL_LIMIT_MS,
  COARSE_MS,
  FRAME_MS,
  GO_READY,
  running,
  within,
} from '../../../tools/browser/page.ts';
import { SHUTTER_UP } from '../browser/camera.ts';
import { tappable } from '../browser/invariants.ts';
import { MUSIC_LOOP, type MusicLoop } from '../browser/musicLoop.ts';
import { CYCLE, isRoom } from '../browser/shared.ts';
import type { EnginePage } from './engine.ts';

/** What a pass saw: the game's own log lines, errors of every kind, and the photo it handed over. */
export interface SmokeResult {
  readonly gameLines: string[];
  readonly errors: string[];
  readonly photo: { readonly name: string; readonly bytes: number };
  readonly music: MusicLoop | null;
}

const LOAD_MAX_MS = 60_000;
const WAIT_MAX_MS = 30_000;
/** Game time between two breaths of real time, in which network and decoding go on. */
const BREATH_EVERY_MS = 500;

export const ask = <T>(page: EnginePage, expression: string, what: string) =>
  within(CALL_LIMIT_MS, `in ${page.name} ${what}`, page.value<T>(expression));

/** Coarse game time until `expression` holds in the page. */
export async function until(
  page: EnginePage,
  expression: string,
  what: string,
  maxMs = WAIT_MAX_MS,
): Promise<void> {
  for (let t = 0; t <= maxMs; t += COARSE_MS) {
    if (await ask<boolean>(page, expression, `while waiting for ${what}`)) return;
    await ask(page, `window.__clock.jump(${COARSE_MS})`, `while waiting for ${what}`);
    if (t % BREATH_EVERY_MS < COARSE_MS) await new Promise((r) => setTimeout(r, 5));
  }
  throw new Error(`${page.name}: timed out waiting for ${what} (${maxMs} ms of game time)`);
}

/** Canvas centre of an object, found by a page expression that gives it. */
const centre = (object: string) =>
  `(() => { const b = (${object}).getBounds(); return { x: b.centerX, y: b.centerY }; })()`;
const field = (screen: string, name: string) =>
  `window.game.scene.getScene(${JSON.stringify(screen)})[${JSON.stringify(name)}]`;
const icon = (room: string, id: number) =>
  `window.game.scene.getScene(${JSON.stringify(room)}).iconGroup1.list.find((o) => o.id === ${id})`;

/** A press and release on a canvas point, with a frame after each so the game sees both. */
async function tap(page: EnginePage, object: string, what: string): Promise<void> {
  const c = await ask<{ x: number; y: number }>(page, centre(object), `finding ${what}`);
  const box = await ask<{ x: number; y: number; width: number; height: number }>(
    page,
    `(() => { const r = document.querySelector('canvas').getBoundingClientRect(); return { x: r.x, y: r.y, width: r.width, height: r.height }; })()`,
    'finding the canvas',
  );
  const x = box.x + (c.x * box.width) / CANVAS.width;
  const y = box.y + (c.y * box.height) / CANVAS.height;
  await page.pointer('move', x, y);
  await page.pointer('down', x, y);
  await ask(page, `window.__clock.runFor(${FRAME_MS})`, `pressing ${what}`);
  await page.pointer('up', x, y);
  await ask(page, `window.__clock.runFor(${FRAME_MS})`, `releasing ${what}`);
}

async function tapField(page: EnginePage, screen: string, name: string): Promise<void> {
  await until(page, tappable(screen, name), `${screen}.${name} to take a tap`);
  await tap(page, field(screen, name), `${screen}.${name}`);
}

/** Frames, with breaths for the encoder, until the photo has been handed over as a download. */
async function takePhoto(page: EnginePage): Promise<SmokeResult['photo']> {
  await until(page, SHUTTER_UP, 'the finale shutter to be up');
  await tapField(page, 'final_screen', 'camerabtn');
  await until(page, 'window.__seen.downloads.length > 0', 'the photo to be handed over');
  return ask(
    page,
    `(() => { const d = window.__seen.downloads[0]; return { name: d.name, bytes: d.bytes }; })()`,
    'reading the photo',
  );
}

export async function smokePass(page: EnginePage): Promise<SmokeResult> {
  await until(page, GO_READY, 'the Go button', LOAD_MAX_MS);
  await tap(page, field('preloader', 'Go'), 'Go');
  await until(page, running('title'), 'the title');
  const music = await ask<MusicLoop | null>(page, MUSIC_LOOP, 'reading the music');
  await tapField(page, 'title', 'playbtn');
  let photo: SmokeResult['photo'] | undefined;
  for (const key of CYCLE) {
    await until(page, running(key), `the screen ${key}`);
    if (isRoom(key)) {
      for (let id = 1; id <= ROOMS[key].panel.count; id++) {
        await until(page, tappable(key, ROOMS[key].panel.lastIconField), `${key}'s icons to take taps`);
        await tap(page, icon(key, id), `${key} icon ${id}`);
      }
    }
    if (key === 'final_screen') photo = await takePhoto(page);
    await tapField(page, key, 'playbtn');
  }
  await until(page, running('intro'), 'the intro again');
  if (!photo) throw new Error(`${page.name}: the pass met no finale`);
  const seen = await ask<{ lines: { type: string; text: string }[]; errors: string[] }>(
    page,
    'window.__seen',
    'reading what the page said',
  );
  return {
    gameLines: seen.lines
      .filter((l) => l.type === 'log' && !l.text.startsWith('[ads]') && !l.text.startsWith('[sim-ads]'))
      .map((l) => l.text),
    errors: [...seen.errors, ...seen.lines.filter((l) => l.type === 'error').map((l) => l.text)],
    photo,
    music,
  };
}
