// What the browser tests share: the screens of a pass in order, the rooms and their icons, the
// canvas box, the ad calls a pass makes, how long a test may take before it counts as hung, and the
// recoloured pieces a figure shows.
import { appendFileSync } from 'node:fs';
import { FLOW, type AdCall, type Flow, type ScreenKey } from '../../../src/core/flow.ts';
import { CANVAS } from '../../../src/core/scale.ts';
import { PROGRESS_FILE_SETTING } from '../../../tools/browser/progress.ts';
import { ROOMS } from '../../../src/rooms/tables.ts';
import type { RoomKey } from '../../../src/rooms/roomTable.ts';
import type { GameDriver } from './driver.ts';

/** The screens a pass walks under `flow`, in order, from the intro round to it again. */
export function cycleOf(flow: Flow): readonly ScreenKey[] {
  const out: ScreenKey[] = [];
  let key: ScreenKey = 'intro';
  do {
    out.push(key);
    key = flow[key].next;
  } while (key !== 'intro');
  return out;
}

/** The web game's pass. */
export const CYCLE: readonly ScreenKey[] = cycleOf(FLOW);

/**
 * A display object as the page-side readers meet it: only pictures carry a texture (and filters),
 * only groups a list. For casts inside `page.evaluate`, where the objects come untyped.
 */
export type SceneObject = Phaser.GameObjects.GameObject &
  Partial<Pick<Phaser.GameObjects.Image, 'texture' | 'filters'>> & { readonly list?: SceneObject[] };

export function isRoom(key: string): key is RoomKey {
  return Object.hasOwn(ROOMS, key);
}

/** The dress-up rooms in the order a pass meets them. */
export const ROOM_KEYS: readonly RoomKey[] = CYCLE.filter(isRoom);

/** The screen field where a room keeps its last category icon. */
export const roomIcon = (room: RoomKey): string => ROOMS[room].panel.lastIconField;

/** Shutter up, then the character's slide, then the panel's, with a frame to spare. */
export const ROOM_OPENING_MS = 4100;

/** The ad calls of one pass from the intro back to it, in order. */
export const PASS_AD_CALLS: readonly AdCall[] = [
  'Prototype',
  'TypePrototyperew',
  'Prototype',
  'TypePrototyperew',
  'Prototype',
];

/** A tap on the centre of category icon `id` (counted from 1) of a room's panel. */
export async function tapIcon(game: GameDriver, room: RoomKey, id: number): Promise<void> {
  const c = await game.page.evaluate(
    ([r, i]) => {
      const s = window.game.scene.getScene(r) as unknown as { iconGroup1: Phaser.GameObjects.Container };
      const icon = s.iconGroup1.list.find((o) => (o as unknown as { id?: number }).id === i) as
        Phaser.GameObjects.Sprite | undefined;
      if (!icon) throw new Error(`no icon ${i} in ${r}`);
      const b = icon.getBounds();
      return { x: b.centerX, y: b.centerY };
    },
    [room, id] as const,
  );
  await game.tap(c.x, c.y);
}

export interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The canvas fitted to a w × h area within a pixel: the whole column at the smaller ratio, centred on
 * both axes; in an area wider than the column, across the area's whole width (with a page pixel to
 * spare on each side, rounded up to whole canvas pixels).
 */
export function fits(box: Box, w: number, h: number): boolean {
  const s = Math.min(w / CANVAS.width, h / CANVAS.height);
  const wide = w * CANVAS.height > h * CANVAS.width;
  const width = wide ? w : CANVAS.width * s;
  const roundUp = wide ? 2 * s + 2 : 0;
  return (
    box.width >= width - 1 &&
    box.width <= width + roundUp + 1 &&
    Math.abs(box.height - CANVAS.height * s) <= 1 &&
    Math.abs(box.x - (w - box.width) / 2) <= 1 &&
    Math.abs(box.y - (h - box.height) / 2) <= 1
  );
}

/**
 * A line shown as soon as it is written, for suites that run for minutes inside one test (the
 * soak's passes). Node's runner holds back a file's output while another file reports, so under
 * `tools/browser/runTests.ts` the line goes to the file it watches instead.
 */
export function progress(line: string): void {
  const file = process.env[PROGRESS_FILE_SETTING];
  if (file) appendFileSync(file, `${line}\n`);
  else console.log(`  … ${line}`);
}

const MINUTE_MS = 60_000;

/**
 * Real-time limits, a few times what each takes on a machine busy with other test runs, so a hang
 * fails in minutes instead of at CI's limit. They are the backstop: a wait that never comes true
 * fails sooner, after its game time, and a page that stops answering after a minute. A suite's
 * limit covers its tests, each of which inherits it; the hooks open the game and press Go outside
 * it, so they have their own.
 */
export const LIMIT = {
  /** Opening the game and pressing Go, or closing it: seconds. */
  hook: { timeout: 3 * MINUTE_MS },
  /** Suites on one screen or one faulty pass: under 20 s on an idle machine. */
  short: { timeout: 6 * MINUTE_MS },
  /** Suites that walk every screen, once or more: up to three minutes on an idle machine. */
  long: { timeout: 20 * MINUTE_MS },
  /** Thirty passes: about five minutes on an idle machine. */
  soak: { timeout: 45 * MINUTE_MS },
} as const;

/** No WebGL: the framework falls back to its Canvas renderer, as on a browser without GL. */
export const NO_WEBGL = `(() => {
  const own = HTMLCanvasElement.prototype.getContext;
  HTMLCanvasElement.prototype.getContext = function (type, ...rest) {
    return /webgl/.test(type) ? null : own.call(this, type, ...rest);
  };
})();`;

/** Page expression: the keys of the recolour overlays anywhere under the object `where` names. */
export const overlaysUnder = (where: string): string =>
  `(function walk(n) { return [...(n?.texture?.key.includes('~colour') ? [n.texture.key] : []), ...(n?.list ?? []).flatMap(walk)]; })(${where})`;
