// A contact sheet of the four characters at several variant combinations, stacked in the rooms'
// layer orders, plus the icons: for looking at the art, not shipped.
import { readFileSync, mkdirSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import sharp from 'sharp';
import { ASSETS_DIR, FONT_FAMILY, svgDoc, svgToPng } from '../lib/raster.ts';
import { FIGURE_SIZES, SECOND_EARRING_DX } from './skeleton.ts';

type Who = 'doru' | 'veku' | 'tavi' | 'kesi';
/** A groom's [hair, top, bottom, shoes]; a bride's eight record elements. */
type Combo = readonly number[];

function groomStack(who: 'doru' | 'veku', [h, t, b, s]: Combo): [string, number][] {
  return [
    ['boy/vekubody.png', 0],
    [`boy/${who}head.png`, 0],
    [`boy/boyshoe${s}.png`, 0],
    [`boy/boybottom${b}.png`, 0],
    [`boy/boytop${t}.png`, 0],
    [`boy/${who}hair${h}.png`, 0],
    ['boy/boytophand1.png', 0],
  ];
}

function brideStack(who: 'tavi' | 'kesi', e: Combo): [string, number][] {
  const [hair, dress, shoe, ear, brace, tikka, belt, bangle] = e;
  const out: [string, number][] = [
    [`${who}/${who}backhair${hair}.png`, 0],
    [`${who}/${who}body.png`, 0],
    [`${who}/${who}head.png`, 0],
    [`tavi/tavikesibangle${bangle}.png`, 0],
    [`tavi/tavikesibrace${brace}.png`, 0],
    [`tavi/tavitopdress${dress}.png`, 0],
  ];
  if (who === 'tavi') out.push([`tavi/tavishoe${shoe}.png`, 0]);
  out.push(
    [`tavi/tavibottom${dress}.png`, 0],
    [`tavi/taviotiyanam${belt}.png`, 0],
    [`tavi/tavifulldress${dress}.png`, 0],
    [`${who}/${who}tophand.png`, 0],
    [`tavi/tavinecklace${ear}.png`, 0],
    [`${who}/${who}fronthair${hair}.png`, 0],
    [`tavi/tavinethichuuti${tikka}.png`, 0],
    [`tavi/taviearing${ear}.png`, 0],
  );
  // The game hides the second earring under the second bride's first hairstyle.
  if (!(who === 'kesi' && hair === 1)) out.push([`tavi/taviearing${ear}.png`, SECOND_EARRING_DX]);
  return out;
}

const uri = (file: string): string =>
  `data:image/png;base64,${readFileSync(resolve(ASSETS_DIR, file)).toString('base64')}`;

function figure(who: Who, combo: Combo, x: number, y: number, label: string): string {
  const size = who === 'doru' || who === 'veku' ? FIGURE_SIZES.groom : FIGURE_SIZES.bride;
  const stack = who === 'doru' || who === 'veku' ? groomStack(who, combo) : brideStack(who, combo);
  const imgs = stack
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
