// What must hold after any attack on the running game, and the quick ways to drive it there: coarse
// game time, a pass through the whole cycle by real taps, and counts of what a screen owns.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { CDPSession } from 'playwright-core';
import { CANVAS } from '../../../src/core/scale.ts';
import { FLOW, SCREEN_KEYS, type ScreenKey } from '../../../src/core/flow.ts';
import { alphaName, CHARACTER_WORDS, choiceName, RECORD_LENGTHS } from '../../../src/core/outfitRecord.ts';
import { COARSE_MS, running } from '../../../tools/browser/page.ts';
import { DIST, openGame, type GameDriver, type OpenOptions } from './driver.ts';
import { CYCLE, isRoom, roomIcon, type SceneObject } from './shared.ts';
import type { Fault } from '../../../tools/serve/static.ts';

/** Written into the page before the game: unhandled rejections and screen starts, in order. */
const WATCH = `
  window.__rejections = [];
  window.addEventListener('unhandledrejection', (e) => window.__rejections.push(String(e.reason)));
  window.__opened = [];
  window.open = (...args) => { window.__opened.push(String(args[0])); return null; };
`;

/** Open the game with only the test moving time, and a record of every screen start. */
export async function openWatched(options: OpenOptions = {}): Promise<GameDriver> {
  const game = await openGame(options);
  await game.page.evaluate(WATCH);
  await game.page.evaluate(() => {
    const w = window as unknown as { __starts: string[] };
    w.__starts = [];
    for (const s of window.game.scene.getScenes(false)) {
      s.sys.events.on('start', () => w.__starts.push(s.scene.key));
    }
  });
  return game;
}

/** Move game time on in coarse frames. */
export async function coarse(game: GameDriver, ms: number): Promise<void> {
  for (let t = 0; t < ms; t += COARSE_MS) await game.page.clock.fastForward(Math.min(COARSE_MS, ms - t));
}

/** Coarse frames until `expr` (run in the page) holds. */
export function coarseUntil(game: GameDriver, expr: string, maxMs = 30000, what = expr): Promise<void> {
  return game.until(expr, { what, maxMs, coarse: true });
}

export async function arrive(game: GameDriver, key: string, maxMs = 30000): Promise<void> {
  await game.waitForScreen(key, maxMs, undefined, true);
}

/** Until the screen `key` has given way to another. */
export async function gone(game: GameDriver, key: string): Promise<void> {
  await coarseUntil(game, `!${running(key)}`, undefined, `the screen ${key} to stop`);
}

/** The object behind a screen field can take a tap: shown, grown, and its centre on the canvas. */
export const tappable = (screen: string, field: string): string => `(() => {
  const o = window.game.scene.getScene(${JSON.stringify(screen)})[${JSON.stringify(field)}];
  if (!o || !o.visible || Math.abs(o.scaleX) < 0.5) return false;
  const b = o.getBounds();
  return b.left >= 0 && b.centerX <= ${CANVAS.width} && b.centerY >= 0 && b.centerY <= ${CANVAS.height};
})()`;

/** Leave the running screen `key` the way a player does, as soon as the screen lets them. */
export async function leave(
  game: GameDriver,
  key: ScreenKey,
  tapPlay: (key: ScreenKey) => Promise<void> = (k) => game.tapField(k, 'playbtn'),
): Promise<void> {
  if (isRoom(key)) {
    const icon = roomIcon(key);
    await coarseUntil(game, tappable(key, icon), undefined, `${key}.${icon} to take a tap`);
    await game.tapField(key, icon);
  }
  await coarseUntil(game, tappable(key, 'playbtn'), undefined, `${key}.playbtn to take a tap`);
  await tapPlay(key);
}

export interface PassHooks {
  /** Runs on arrival; if it leaves the screen itself, the walk goes on from the next one. */
  onScreen?: (key: ScreenKey) => Promise<void>;
  tapPlay?: (key: ScreenKey) => Promise<void>;
}

/** Each of `keys` in turn as a player meets it, then on into the first of them again. */
export async function walkScreens(
  game: GameDriver,
  keys: readonly ScreenKey[],
  hooks: PassHooks = {},
): Promise<void> {
  for (const key of keys) {
    await arrive(game, key);
    await hooks.onScreen?.(key);
    if (await game.page.evaluate(running(key))) await leave(game, key, hooks.tapPlay);
  }
  await arrive(game, keys[0]);
}

/** From the intro through the finale and back to the intro. */
export function walkPass(game: GameDriver, hooks: PassHooks = {}): Promise<void> {
  return walkScreens(game, CYCLE, hooks);
}

/** Go, the title, and on into the intro. */
export async function reachIntro(game: GameDriver): Promise<void> {
  await game.pressGo();
  await arrive(game, 'title');
  await leave(game, 'title');
  await arrive(game, 'intro');
}

export interface GameState {
  readonly screens: string[];
  readonly starts: string[];
  /**
   * Names of record arrays with a wrong length or a wrong element: a choice outside 1..6, a
   * visibility other than 1, or 0 for a piece taken off.
   */
  readonly badArrays: string[];
  readonly mute: boolean;
  /** The music button shows the mute flag. */
  readonly buttonAgrees: boolean;
  /** `Main.music` is still the object first seen. */
  readonly sameMusic: boolean;
  readonly rejections: string[];
  readonly opened: string[];
}

/** Every record array with the length it must keep and the values it may hold. */
const ARRAY_RULES: Record<string, { length: number; values: readonly number[] }> = Object.fromEntries(
  CHARACTER_WORDS.flatMap((w) => [
    [choiceName(w), { length: RECORD_LENGTHS[w], values: [1, 2, 3, 4, 5, 6] }],
    [alphaName(w), { length: RECORD_LENGTHS[w], values: [0, 1] }],
  ]),
);

export function gameState(game: GameDriver): Promise<GameState> {
  return game.page.evaluate((rules) => {
    const w = window as unknown as Record<string, unknown> & {
      __starts: string[];
      __rejections: string[];
      __opened: string[];
      __music?: unknown;
    };
    const main = window.Main as unknown as Record<string, unknown>;
    const badArrays = Object.entries(rules)
      .filter(([name, rule]) => {
        const a = main[name];
        return (
          !Array.isArray(a) || a.length !== rule.length || !a.every((v) => rule.values.includes(v as number))
        );
      })
      .map(([name]) => name);
    if (w.__music === undefined && window.Main.music) w.__music = window.Main.music;
    const running = window.game.scene.getScenes(true);
    const button = (running[0] as unknown as { musicButton?: Phaser.GameObjects.Sprite }).musicButton;
    const mute = (window as unknown as { __muted?: boolean }).__muted ?? false;
    return {
      screens: running.map((s) => s.scene.key),
      starts: [...w.__starts],
      badArrays,
      mute,
      buttonAgrees: !button?.active || Number(button.frame.name) === (mute ? 1 : 0),
      sameMusic: w.__music === undefined || window.Main.music === w.__music,
      rejections: [...w.__rejections],
      opened: [...w.__opened],
    };
  }, ARRAY_RULES);
}

/** Every start follows the flow from the one before it, so no release changed screen twice. */
export function assertFlowOrder(starts: readonly string[]): void {
  for (let i = 1; i < starts.length; i++) {
    const from = starts[i - 1] as ScreenKey;
    // `?screen=` may jump from the preloader; from then on the flow decides.
    if (from === 'preloader') continue;
    assert.equal(starts[i], FLOW[from].next, `start ${i}: ${from} led to ${starts[i]}`);
  }
}

/** The invariants after an attack. `mute` is the flag the test expects, when it knows it. */
export async function assertInvariants(game: GameDriver, mute?: boolean): Promise<GameState> {
  const s = await gameState(game);
  assert.equal(s.screens.length, 1, `running: ${s.screens.join(', ')}`);
  assert.ok((SCREEN_KEYS as readonly string[]).includes(s.screens[0]), s.screens[0]);
  assert.deepEqual(s.badArrays, [], 'record arrays');
  if (mute !== undefined) assert.equal(s.mute, mute, 'mute flag');
  assert.ok(s.buttonAgrees, 'music button frame matches the mute flag');
  assert.ok(s.sameMusic, 'music object replaced');
  assertFlowOrder(s.starts);
  assert.deepEqual(game.errors, [], 'page errors');
  assert.deepEqual(s.rejections, [], 'unhandled rejections');
  assert.deepEqual(s.opened, [], 'windows opened');
  return s;
}

/** What one screen owns, and what the game as a whole holds. */
export interface Census {
  readonly screen: string;
  /** Display objects, counting inside containers. */
  readonly objects: number;
  readonly tweens: number;
  readonly timers: number;
  readonly textures: number;
  /** Listeners on the game's own emitters and on every screen's system events. */
  readonly listeners: number;
  /** Display objects, tweens and timers held by screens that are not running. */
  readonly leftovers: number;
}

export function census(game: GameDriver): Promise<Census> {
  return game.page.evaluate(() => {
    type Emitter = { eventNames(): (string | symbol)[]; listenerCount(e: string | symbol): number };
    const countListeners = (e: Emitter | undefined) =>
      e && typeof e.eventNames === 'function'
        ? e.eventNames().reduce((n, name) => n + e.listenerCount(name), 0)
        : 0;
    const countObjects = (list: Phaser.GameObjects.GameObject[]): number =>
      list.reduce(
        (n, o) => n + 1 + ('list' in o ? countObjects((o as Phaser.GameObjects.Container).list) : 0),
        0,
      );
    const timers = (s: Phaser.Scene) => {
      const c = s.time as unknown as { _active: unknown[]; _pendingInsertion: unknown[] };
      return c._active.length + c._pendingInsertion.length;
    };
    const g = window.game;
    const scenes = g.scene.getScenes(false);
    const [run] = g.scene.getScenes(true);
    let listeners = [g.events, g.scale, g.sound, g.textures, g.anims, g.input, g.cache.audio.events].reduce(
      (n, e) => n + countListeners(e as unknown as Emitter),
      0,
    );
    let leftovers = 0;
    for (const s of scenes) {
      listeners += countListeners(s.sys.events);
      if (s !== run) leftovers += s.children.list.length + s.tweens.getTweens().length + timers(s);
    }
    return {
      screen: run.scene.key,
      objects: countObjects(run.children.list),
      tweens: run.tweens.getTweens().length,
      timers: timers(run),
      textures: g.textures.getTextureKeys().length,
      listeners,
      leftovers,
    };
  });
}

/** Short-lived effect sprites on the running screen: hover glitter and sparkle bursts. */
export function effectSprites(game: GameDriver): Promise<number> {
  return game.page.evaluate(
    () =>
      window.game.scene
        .getScenes(true)[0]
        .children.list.filter((o) => ['effects', 'effectssd'].includes((o as SceneObject).texture?.key ?? ''))
        .length,
  );
}

/** The JS heap after a full collection, in bytes. */
export async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/** Every built file whose path under the build folder matches `pattern`, broken in one way. */
export function faultsMatching(pattern: RegExp, fault: Fault): Record<string, Fault> {
  const out: Record<string, Fault> = {};
  const walk = (dir: string): void => {
    for (const entry of readdirSync(join(DIST, dir), { withFileTypes: true })) {
      const rel = dir ? `${dir}/${entry.name}` : entry.name;
      if (entry.isDirectory()) walk(rel);
      else if (pattern.test(rel)) out[rel] = fault;
    }
  };
  walk('');
  return out;
}

/** Both encodings of the built atlas page that holds picture or sheet `key`, broken in one way. */
export function pageFaults(key: string, fault: Fault): Record<string, Fault> {
  const pack = JSON.parse(readFileSync(join(DIST, 'assets/pack.json'), 'utf8')) as {
    pages: {
      image: Record<string, string>;
      frames: Record<string, unknown>;
      sheets?: Record<string, unknown>;
    }[];
  };
  const page = pack.pages.find((p) => key in p.frames || key in (p.sheets ?? {}));
  assert.ok(page, `no built page holds ${key}`);
  return Object.fromEntries(Object.values(page.image).map((file) => [file, fault]));
}
