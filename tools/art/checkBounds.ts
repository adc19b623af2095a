// Holds every control, worded picture and card inside the canvas where the screens leave it at
// rest, by the picture's drawn pixels: a transparent margin may reach past an edge, paint may not.
// Places, scales and anchors come from the screens' own tables; characters, backgrounds, the
// shutter, effects and pictures still on their way in are left aside.
import sharp from 'sharp';
import { resolve } from 'node:path';
import { CANVAS } from '../../src/core/scale.ts';
import { BOTTOM_BUTTONS, SHOWN_SCALE, TOP_BAR, type Placement } from '../../src/kit/layout.ts';
import { PRELOADER_LAYOUT, progressPlaces } from '../../src/loading/layout.ts';
import { isWorded, wordedFile } from '../../src/loading/worded.ts';
import { inPack2x, MANIFEST, variantKey, type PictureKey } from '../../src/manifest/manifest.ts';
import { iconY, ROOM_LAYOUT, type PanelSpec } from '../../src/rooms/roomTable.ts';
import { ROOMS } from '../../src/rooms/tables.ts';
import {
  FINALE_LAYOUT,
  INTRO_LAYOUT,
  RELATED_BLOCKS,
  THUMB_BLOCK,
  TITLE_LAYOUT,
  type BlockLayout,
} from '../../src/screens/layout.ts';
import { THUMB_IDS } from '../../src/screens/thumbDraw.ts';
import { ALBUM_BUTTONS } from '../../src/screens/albumLayout.ts';
import { LANGUAGES, type Language } from '../../src/words/languages.ts';

/** One picture as a screen leaves it: anchored at `origin` of its frame, standing at (x, y). */
export interface PlacedPicture {
  /** Where the screens put it, for the report. */
  readonly what: string;
  readonly key: PictureKey;
  readonly x: number;
  readonly y: number;
  readonly scaleX: number;
  readonly scaleY: number;
  readonly origin: number;
}

/** Drawn pixels of a picture, in its own pixels at 1×: left, top, right and bottom edges. */
export interface DrawnBox {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  /** The whole frame, transparent margin included. */
  readonly width: number;
  readonly height: number;
}

const CENTRED = 0.5;

function place(what: string, p: Placement): PlacedPicture {
  // A control placed at 0 grows in; at rest it stands at full size.
  const scale = p.scale === 0 ? SHOWN_SCALE : p.scale;
  return { what, key: p.key, x: p.x, y: p.y, scaleX: scale, scaleY: scale, origin: p.origin };
}

function thumbBlock(what: string, block: BlockLayout): PlacedPicture[] {
  const { group: g, frameScale, thumbScale } = THUMB_BLOCK;
  const inGroup = (key: PictureKey, at: { x: number; y: number }, scale: number, part: string) => ({
    what: `${what} ${part}`,
    key,
    x: g.x + at.x * g.scale,
    y: g.y + at.y * g.scale,
    scaleX: scale * g.scale,
    scaleY: scale * g.scale,
    origin: CENTRED,
  });
  const shown = THUMB_IDS.last - THUMB_IDS.first + 1;
  return [
    inGroup(THUMB_BLOCK.frameKey, block.frame, frameScale, 'frame'),
    ...Array.from({ length: shown }, (_, i) =>
      inGroup(variantKey(THUMB_BLOCK.thumbFamily, THUMB_IDS.first + i), block.thumb, thumbScale, 'card'),
    ),
  ];
}

/** A room's icon panel once it has slid in. Icon places depend on the icon's width. */
function panel(what: string, p: PanelSpec, iconWidth: number): PlacedPicture[] {
  const at = (key: PictureKey, x: number, y: number, scale: number, part: string): PlacedPicture => ({
    what: `${what} ${part}`,
    key,
    x: ROOM_LAYOUT.panelRestX + x,
    y: ROOM_LAYOUT.panelY + y,
    scaleX: scale,
    scaleY: scale,
    origin: CENTRED,
  });
  const b = p.backdrop;
  return [
    at(b.key, b.x, b.y, b.scale, 'backdrop'),
    ...Array.from({ length: p.count }, (_, i) =>
      at(variantKey(p.prefix, i + 1), p.iconX, iconY(p, i + 1, iconWidth), p.iconScale, `icon ${i + 1}`),
    ),
  ];
}

/** Every picture the art check holds inside the canvas, read from the screens' tables. */
export function placedPictures(iconWidth: (key: PictureKey) => number): PlacedPicture[] {
  const { title, pulse } = TITLE_LAYOUT;
  const { popUp } = INTRO_LAYOUT;
  const { go, logo } = PRELOADER_LAYOUT;
  const out: PlacedPicture[] = [
    { what: 'loading logo', key: logo.key, x: logo.x, y: logo.y, scaleX: 1, scaleY: 1, origin: CENTRED },
    {
      what: 'loading Go',
      key: go.key,
      x: go.x,
      y: go.y,
      scaleX: SHOWN_SCALE,
      scaleY: SHOWN_SCALE,
      origin: CENTRED,
    },
    ...Object.entries(TOP_BAR).map(([name, p]) => place(`top bar ${name}`, p)),
    ...Object.entries(BOTTOM_BUTTONS).flatMap(([screen, b]) => [
      place(`${screen} more`, b.more),
      place(`${screen} play`, b.play),
    ]),
    place('final_screen camera', FINALE_LAYOUT.camerabtn),
    ...Object.entries(ALBUM_BUTTONS).flatMap(([screen, buttons]) =>
      Object.entries<Placement>(buttons).map(([name, p]) => place(`${screen} ${name}`, p)),
    ),
    // The title's pulse stretches it upwards past its table scale, and squeezes it sideways.
    {
      what: 'title wordmark',
      key: title.key,
      x: title.x,
      y: title.y,
      scaleX: Math.max(title.scale, pulse.scaleX),
      scaleY: Math.max(title.scale, pulse.scaleY),
      origin: CENTRED,
    },
    {
      what: 'intro panel',
      key: popUp.key,
      x: popUp.x,
      y: popUp.y,
      scaleX: SHOWN_SCALE,
      scaleY: SHOWN_SCALE,
      origin: CENTRED,
    },
    ...RELATED_BLOCKS.flatMap((b, i) => thumbBlock(`thumb block ${i + 1}`, b)),
    ...thumbBlock('final_screen block', FINALE_LAYOUT.thumb),
  ];
  const panels = new Map(Object.values(ROOMS).map((r) => [r.panel, r.key]));
  for (const [p, room] of panels) out.push(...panel(room, p, iconWidth(variantKey(p.prefix, 1))));
  return out;
}

/** The loading line at its longest ("100%"), after words `labelWidth` wide. */
export function progressPictures(labelWidth: number): PlacedPicture[] {
  const line = PRELOADER_LAYOUT.progress;
  const full = 100;
  const places = progressPlaces(labelWidth, full);
  const at = (what: string, key: PictureKey, x: number): PlacedPicture => ({
    what: `loading line ${what}`,
    key,
    x: line.x + x,
    y: line.y,
    scaleX: 1,
    scaleY: 1,
    origin: CENTRED,
  });
  return [
    at('words', line.label, places.labelX + labelWidth / 2),
    ...places.glyphs.map((g, i) => at(`figure ${i + 1}`, line.glyphs, g.x)),
  ];
}

/** The drawn box of every frame of `file` (one for a picture), `density` file pixels per picture pixel. */
export async function drawnBoxes(
  path: string,
  density: number,
  frame?: { w: number; h: number },
): Promise<DrawnBox[]> {
  const { data, info } = await sharp(path).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  const fw = frame ? frame.w * density : info.width;
  const fh = frame ? frame.h * density : info.height;
  const boxes: DrawnBox[] = [];
  for (let fy = 0; fy + fh <= info.height; fy += fh)
    for (let fx = 0; fx + fw <= info.width; fx += fw) {
      let [left, top, right, bottom] = [Infinity, Infinity, -Infinity, -Infinity];
      for (let y = 0; y < fh; y++)
        for (let x = 0; x < fw; x++) {
          if (data[((fy + y) * info.width + fx + x) * 4 + 3] === 0) continue;
          left = Math.min(left, x);
          right = Math.max(right, x + 1);
          top = Math.min(top, y);
          bottom = Math.max(bottom, y + 1);
        }
      if (right > left)
        boxes.push({
          left: left / density,
          top: top / density,
          right: right / density,
          bottom: bottom / density,
          width: fw / density,
          height: fh / density,
        });
    }
  return boxes;
}

/** A box in canvas pixels that pictures must stay inside: the canvas, or a wide frame's. */
export interface Frame {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

const CANVAS_FRAME: Frame = { left: 0, top: 0, right: CANVAS.width, bottom: CANVAS.height };

/** How far the picture's paint reaches past each edge of `frame`, in canvas pixels. */
export function overhang(
  p: PlacedPicture,
  box: DrawnBox,
  frame: Frame = CANVAS_FRAME,
): { edge: string; by: number }[] {
  const x0 = p.x + (box.left - p.origin * box.width) * p.scaleX;
  const x1 = p.x + (box.right - p.origin * box.width) * p.scaleX;
  const y0 = p.y + (box.top - p.origin * box.height) * p.scaleY;
  const y1 = p.y + (box.bottom - p.origin * box.height) * p.scaleY;
  return [
    { edge: 'left', by: frame.left - x0 },
    { edge: 'top', by: frame.top - y0 },
    { edge: 'right', by: x1 - frame.right },
    { edge: 'bottom', by: y1 - frame.bottom },
  ].filter((o) => o.by > 0);
}

export interface BoundsCheckOptions {
  readonly assetsDir: string;
  /** The 2× pack, checked too where given: its drawn pixels may reach a little further. */
  readonly dir2x?: string;
  readonly pictures?: readonly PlacedPicture[];
  readonly languages?: readonly Language[];
}

const entryOf = new Map(MANIFEST.map((e) => [e.key, e]));

function pictureEntry(key: PictureKey) {
  const entry = entryOf.get(key);
  if (!entry || entry.kind === 'audio') throw new Error(`no picture ${key} in the manifest`);
  return entry;
}

/** The first icon's frame width of each panel, which the icons' places follow. */
async function iconWidths(
  boxesOf: (key: PictureKey) => Promise<DrawnBox[]>,
): Promise<(key: PictureKey) => number> {
  const widths = new Map<PictureKey, number>();
  for (const p of Object.values(ROOMS).map((r) => r.panel)) {
    const key = variantKey(p.prefix, 1);
    widths.set(key, (await boxesOf(key)).at(0)?.width ?? 0);
  }
  return (key) => widths.get(key) ?? 0;
}

/** Problems of every placed picture, in every language that has its own copy, at each density given. */
export async function checkBounds(opts: BoundsCheckOptions): Promise<string[]> {
  const cache = new Map<string, Promise<DrawnBox[]>>();
  const boxesOf = (key: PictureKey, language: Language, density: number): Promise<DrawnBox[]> => {
    const entry = pictureEntry(key);
    const k = density !== 1 && inPack2x(entry) ? density : 1;
    const dir = k === 1 ? opts.assetsDir : (opts.dir2x ?? opts.assetsDir);
    const path = resolve(dir, wordedFile(entry.file, language));
    let boxes = cache.get(path);
    if (!boxes) {
      const frame = entry.kind === 'sheet' ? { w: entry.frameWidth, h: entry.frameHeight } : undefined;
      // A missing file is the manifest check's to report.
      boxes = drawnBoxes(path, k, frame).catch(() => []);
      cache.set(path, boxes);
    }
    return boxes;
  };
  const pictures = opts.pictures ?? placedPictures(await iconWidths((key) => boxesOf(key, 'en', 1)));
  const densities = opts.dir2x ? [1, 2] : [1];
  const labelWidth = async (language: Language) =>
    (await boxesOf(PRELOADER_LAYOUT.progress.label, language, 1)).at(0)?.width ?? 0;
  const problems: string[] = [];
  for (const density of densities)
    for (const language of opts.languages ?? LANGUAGES)
      for (const p of [...pictures, ...(opts.pictures ? [] : progressPictures(await labelWidth(language)))]) {
        const entry = pictureEntry(p.key);
        if (language !== 'en' && !isWorded(entry)) continue;
        for (const box of await boxesOf(p.key, language, density))
          for (const { edge, by } of overhang(p, box))
            problems.push(
              `${p.what} (${wordedFile(entry.file, language)} at ${density}×): drawn ${by.toFixed(1)} px past the canvas's ${edge} edge`,
            );
      }
  return [...new Set(problems)];
}
