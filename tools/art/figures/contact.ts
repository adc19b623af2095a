// A contact sheet of the four characters at several variant combinations, stacked as their rooms
// stack them, plus the icons: for looking at the art, not shipped.
import { readFileSync, mkdirSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import sharp from 'sharp';
import { ROOM_FIGURES } from '../../../src/figures/definitions.ts';
import { applyHairEarring } from '../../../src/figures/hairEarring.ts';
import { pictureKey, type CharacterId } from '../../../src/figures/layers.ts';
import { MANIFEST, type ManifestEntry, type PictureKey } from '../../../src/manifest/manifest.ts';
import { ASSETS_DIR, FONT_FAMILY, svgDoc, svgToPng } from '../lib/raster.ts';
import { FIGURE_SIZES } from './skeleton.ts';

/** A character's choice array: a groom's [hair, top, bottom, shoes]; a bride's eight elements. */
type Combo = readonly number[];

const ENTRIES = new Map<string, ManifestEntry>(MANIFEST.map((e) => [e.key, e]));

function entryOf(key: PictureKey): ManifestEntry {
  const entry = ENTRIES.get(key);
  if (!entry) throw new Error(`${key} is not in the manifest`);
  return entry;
}

/** The pictures a room draws for `combo`, bottom first, with their offsets; hidden earrings left out. */
function stack(who: CharacterId, combo: Combo): [string, number][] {
  const figure = ROOM_FIGURES[who];
  const layers = figure.layers.map((l) => ({
    file: entryOf(pictureKey(l.picture, combo)).file,
    dx: l.x ?? 0,
    shown: true,
    setVisible(value: boolean) {
      this.shown = value;
    },
  }));
  if (figure.hairEarring) {
    const byName = Object.fromEntries(figure.layers.map((l, i) => [l.name, layers[i]]));
    applyHairEarring(figure.hairEarring, combo, byName);
  }
  return layers.filter((l) => l.shown).map((l) => [l.file, l.dx]);
}

const uri = (file: string): string =>
  `data:image/png;base64,${readFileSync(resolve(ASSETS_DIR, file)).toString('base64')}`;

function figure(who: CharacterId, combo: Combo, x: number, y: number, label: string): string {
  const frame = entryOf(pictureKey(ROOM_FIGURES[who].layers[0].picture, combo)).figure;
  if (!frame) throw new Error(`${who} is not drawn to a figure frame`);
  const size = FIGURE_SIZES[frame];
  const imgs = stack(who, combo)
    .map(
      ([file, dx]) =>
        `<image x="${x + dx}" y="${y}" width="${size.width}" height="${size.height}" href="${uri(file)}"/>`,
    )
    .join('');
  return `<rect x="${x}" y="${y}" width="${size.width}" height="${size.height}" fill="#efe4f5" stroke="#c9b6d8"/>${imgs}<text x="${x + 8}" y="${y + 24}" font-family="${FONT_FAMILY}" font-size="20" fill="#553">${who} ${label}</text>`;
}

const COMBOS: readonly Combo[] = [1, 2, 3, 4, 5, 6].map((n) => [n, n, n, n, n, n, n, n]);
const MIXED: readonly Combo[] = [
  [2, 5, 1, 3, 4, 6, 1, 2],
  [4, 1, 1, 6, 2, 3, 5, 4],
  [6, 3, 1, 2, 5, 1, 4, 3],
];

export async function renderContactSheet(outFile: string): Promise<void> {
  const rows = [...COMBOS, ...MIXED];
  const colW = FIGURE_SIZES.groom.width * 2 + FIGURE_SIZES.bride.width * 2 + 40;
  const rowH = Math.max(FIGURE_SIZES.groom.height, FIGURE_SIZES.bride.height) + 20;
  const perRow = 2;
  const width = colW * perRow;
  const iconsH = 120;
  const height = Math.ceil(rows.length / perRow) * rowH + iconsH;
  const parts: string[] = [];
  rows.forEach((c, i) => {
    const x0 = (i % perRow) * colW;
    const y0 = Math.floor(i / perRow) * rowH;
    const label = c.slice(0, 4).join('') + (i < COMBOS.length ? '' : ' mix');
    const groom: Combo = c.slice(0, 4);
    const gw = FIGURE_SIZES.groom.width;
    const bw = FIGURE_SIZES.bride.width;
    parts.push(figure('doru', groom, x0, y0, label));
    parts.push(figure('veku', [groom[1], groom[2], groom[3], groom[0]], x0 + gw, y0, label));
    parts.push(figure('tavi', c, x0 + 2 * gw, y0, c.join('')));
    parts.push(figure('kesi', [c[1], c[0], ...c.slice(2)], x0 + 2 * gw + bw, y0, c.join('')));
  });
  const iconY = height - iconsH + 10;
  const icons = [1, 2, 3, 4]
    .map((n) => `boy/icon${n}.png`)
    .concat([1, 2, 3, 4, 5, 6, 7].map((n) => `tavi/rohaicon${n}.png`));
  icons.forEach((file, i) => {
    parts.push(`<image x="${20 + i * 100}" y="${iconY}" width="80" height="80" href="${uri(file)}"/>`);
    parts.push(`<image x="${1200 + i * 70}" y="${iconY + 10}" width="60" height="60" href="${uri(file)}"/>`);
  });
  const svg = svgDoc(
    width,
    height,
    `<rect width="${width}" height="${height}" fill="#ffffff"/>${parts.join('')}`,
  );
  mkdirSync(dirname(resolve(outFile)), { recursive: true });
  await sharp(svgToPng(svg)).png({ compressionLevel: 6 }).toFile(resolve(outFile));
}
