// Reading and pressing the page's mirror of the current screen's controls from a test: which
// buttons it shows, which one has the focus, what the live region said, and whether each
// button's box is the area the canvas really takes taps in.
import { CANVAS } from '../../../src/core/scale.ts';
import { MIN_TARGET_PX } from '../../../src/kit/access/targetArea.ts';
import { MIRROR_IDS } from '../../../src/kit/access/layout.ts';
import { COLOUR_PIECES, colourPiece } from '../../../src/figures/colours.ts';
import { ROOMS } from '../../../src/rooms/tables.ts';
import type { RoomKey } from '../../../src/rooms/roomTable.ts';
import type { ScreenKey } from '../../../src/core/flow.ts';
import { WORDS } from '../../../src/words/index.ts';
import type { Language } from '../../../src/words/languages.ts';
import type { Words } from '../../../src/words/words.ts';
import type { GameDriver } from './driver.ts';
import { isRoom } from './shared.ts';

export interface MirroredButton {
  readonly name: string;
  /** Takes no press: not now (disabled), or with nothing to do (aria-disabled, still reached by Tab). */
  readonly disabled: boolean;
  readonly pressed: string | null;
  /** Page box, in CSS px. */
  readonly box: { readonly x: number; readonly y: number; readonly width: number; readonly height: number };
}

const CONTROLS = `#${MIRROR_IDS.controls}`;

export function mirrored(game: GameDriver): Promise<MirroredButton[]> {
  return game.page.$$eval(`${CONTROLS} button`, (buttons) =>
    buttons.map((b) => {
      const r = b.getBoundingClientRect();
      return {
        name: b.textContent,
        disabled: (b as HTMLButtonElement).disabled || b.getAttribute('aria-disabled') === 'true',
        pressed: b.getAttribute('aria-pressed'),
        box: { x: r.x, y: r.y, width: r.width, height: r.height },
      };
    }),
  );
}

/** The name of the mirrored button with the focus, or null where focus is elsewhere. */
export function focusedName(game: GameDriver): Promise<string | null> {
  return game.page.evaluate((sel) => {
    const a = document.activeElement;
    return a instanceof HTMLButtonElement && a.closest(sel) ? a.textContent : null;
  }, CONTROLS);
}

export function said(game: GameDriver): Promise<string> {
  return game.page.evaluate((id) => document.getElementById(id)?.textContent.trim() ?? '', MIRROR_IDS.said);
}

/** Page expression: the mirror shows `name` and it takes a press. */
export const ready = (name: string): string =>
  `[...document.querySelectorAll(${JSON.stringify(`${CONTROLS} button`)})].some((b) => b.textContent === ${JSON.stringify(name)} && !b.disabled && !b.hasAttribute('aria-disabled'))`;

/** Tab on until `name` has the focus; fails after as many presses as the screen has controls and more. */
export async function tabTo(game: GameDriver, name: string, backwards = false): Promise<void> {
  const seen: (string | null)[] = [];
  for (let i = 0; i < 24; i++) {
    await game.page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
    const now = await focusedName(game);
    if (now === name) return;
    seen.push(now);
  }
  throw new Error(`Tab never reached ${name}; it met ${seen.join(', ')}`);
}

/** A press on the mirrored button `name`, as a screen reader gives it. */
export async function pressMirrored(game: GameDriver, name: string): Promise<void> {
  await game.page.getByRole('button', { name, exact: true }).dispatchEvent('click');
}

/** The words of each kit button's picture on the screen `key`, as the mirror names them. */
const PLAY_WORD: Readonly<Record<Exclude<ScreenKey, 'startup' | 'preloader'>, keyof Words>> = {
  title: 'controlPlay',
  intro: 'controlGo',
  dorudressup: 'controlNext',
  vekudressup: 'controlNext',
  tavidressup: 'controlNext',
  kesidressup: 'controlNext',
  thumb: 'controlNext',
  final_screen: 'controlAgain',
};

export const categoryNames = (room: RoomKey, language: Language = 'en'): string[] =>
  ROOMS[room].panel.names.map((id) => WORDS[language][id]);

/** The tray's tiles of category `place` (0 up) of a room, "none" first where the piece comes off. */
export function trayNames(room: RoomKey, place: number, language: Language = 'en'): string[] {
  const w = WORDS[language];
  const category = ROOMS[room].categories[place];
  const name = w[ROOMS[room].panel.names[place]];
  const tile = (text: string, n = 0) => text.replace('{name}', name).replace('{n}', String(n));
  const worn = Array.from({ length: category.last }, (_, i) => tile(w.trayTile, i + 1));
  return category.takeOff ? [tile(w.trayNone), ...worn] : worn;
}

/** Controls whose pictures come in the queue after Go, so they may come a little after their screen opens. */
const WITH_SCREEN: Partial<Record<ScreenKey, readonly (keyof Words)[]>> = {
  title: ['controlPrivacy', 'controlAlbum'],
  thumb: ['controlRelated'],
  final_screen: ['controlRelated', 'controlKeep', 'controlAlbum'],
};

export const lateControls = (key: ScreenKey, language: Language = 'en'): string[] =>
  (WITH_SCREEN[key] ?? []).map((id) => WORDS[language][id]);

/**
 * The colour row's swatches for category `place` of a room (none where its piece keeps its colour),
 * then the tab of a piece no icon steps, where the room has one.
 */
export function colourNames(room: RoomKey, place: number, language: Language = 'en'): string[] {
  const w = WORDS[language];
  const { figure, categories } = ROOMS[room];
  const piece = colourPiece(figure.id, categories[place].element);
  const swatches = (piece?.palette ?? []).map((_, i) =>
    i === 0 ? w.colourDrawn : w.colourSwatch.replace('{name}', '').replace('{n}', String(i)),
  );
  const stepped = categories.map((c) => c.element);
  const tab = COLOUR_PIECES[figure.id].some((p) => !stepped.includes(p.element)) ? [w.categoryShoes] : [];
  return [...swatches, ...tab];
}

/**
 * Every control a screen shows once it is open, in reading order; a room's tray shows category
 * `trayPlace`, by default the last, as after every icon was pressed once.
 */
export function expectedControls(
  key: Exclude<ScreenKey, 'startup' | 'preloader'>,
  language: Language = 'en',
  trayPlace?: number,
): string[] {
  const w = WORDS[language];
  const top = [w.controlLogo, w.controlChannel, w.controlMusic];
  const bottom = [w.controlMore, w[PLAY_WORD[key]]];
  if (isRoom(key)) {
    const place = trayPlace ?? ROOMS[key].categories.length - 1;
    const tray = [...trayNames(key, place, language), ...colourNames(key, place, language)];
    // Undo and surprise stand in the bottom row, between its two buttons.
    const row = [w.controlMore, w.controlUndo, w.controlSurprise, w[PLAY_WORD[key]]];
    return [...top, ...categoryNames(key, language), ...tray, ...row];
  }
  if (key === 'thumb') return [...top, w.controlRelated, w.controlRelated, ...bottom];
  // The thumbnail stands between the two bottom buttons, in their row; the backdrop's and the
  // album's buttons stand in the top bar between the logo and the channel.
  if (key === 'final_screen')
    return [
      w.controlLogo,
      w.controlBackdrop,
      w.controlAlbum,
      w.controlChannel,
      w.controlMusic,
      w.controlCamera,
      w.controlKeep,
      w.controlMore,
      w.controlRelated,
      w.controlAgain,
    ];
  // The privacy policy's button stands over the more button, the album's over the play button.
  if (key === 'title') return [...top, w.controlPrivacy, w.controlAlbum, ...bottom];
  return [...top, ...bottom];
}

/**
 * For every mirrored button that takes a press: whether a tap just inside each corner of the
 * smallest target, centred on it, lands on the canvas object there by the game's own hit test.
 * Transparent corners of a larger round icon need not take taps; the square always does.
 */
export function cornersHit(game: GameDriver): Promise<{ name: string; hits: boolean[] }[]> {
  return game.page.evaluate(
    ([sel, width, side]) => {
      const canvas = document.querySelector('canvas');
      if (!canvas) throw new Error('no canvas');
      const c = canvas.getBoundingClientRect();
      const k = c.width / width;
      const scene = window.game.scene.getScenes(true)[0];
      const interactive: Phaser.GameObjects.GameObject[] = [];
      const walk = (list: Phaser.GameObjects.GameObject[]) => {
        for (const o of list) {
          if (o.input?.enabled) interactive.push(o);
          const inner = (o as unknown as { list?: Phaser.GameObjects.GameObject[] }).list;
          if (inner) walk(inner);
        }
      };
      walk(scene.children.list);
      const manager = window.game.input;
      return [...document.querySelectorAll(`${sel} button`)]
        .filter((b) => !(b as HTMLButtonElement).disabled)
        .map((b) => {
          const r = b.getBoundingClientRect();
          const toCanvas = (x: number, y: number) => ({ x: (x - c.x) / k, y: (y - c.y) / k });
          const centre = toCanvas(r.x + r.width / 2, r.y + r.height / 2);
          const own = interactive.find((o) => {
            const ob = (o as unknown as Pick<Phaser.GameObjects.Sprite, 'getBounds'>).getBounds();
            return Math.abs(ob.centerX - centre.x) < 0.5 && Math.abs(ob.centerY - centre.y) < 0.5;
          });
          // The least every control takes taps in, whatever its shape: the square at its centre.
          const half = side / 2 - 1;
          const corners = [
            [-half, -half],
            [half, -half],
            [-half, half],
            [half, half],
          ].map(([dx, dy]) => ({ x: centre.x + dx, y: centre.y + dy }));
          const hits = corners.map(
            (p) =>
              !!own &&
              manager.hitTest(p as unknown as Phaser.Input.Pointer, [own], scene.cameras.main).length === 1,
          );
          return { name: b.textContent, hits };
        });
    },
    [CONTROLS, CANVAS.width, MIN_TARGET_PX] as const,
  );
}
