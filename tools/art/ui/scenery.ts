// The side space of a wide frame: each background drawn on past the column's right edge, in the
// background's own coordinates (x from 504), so its wall, garlands, lights and floor run on across
// the seam. The game shows the same picture mirrored on the left. Soft and plain, as the column's
// own backgrounds are; the game dims it further.
import { randomFromNumber } from '../../../src/core/random.ts';
import { SCENERY_WIDTH } from '../../../src/manifest/manifest.ts';
import { svgDoc } from '../lib/raster.ts';
import { BLUR_DEF, bokeh, garland, marigold, n, PALETTE, starPath, strand } from '../lib/draw.ts';
import { CANVAS, HALL_DEFS, pillar } from './backgrounds.ts';

const { width: W, height: H } = CANVAS;
const SW = SCENERY_WIDTH;
/** The background's x of the picture's left edge. */
const X0 = W;
const X1 = W + SW;

/** Body drawn in the background's coordinates, shifted so x 504 is the picture's left edge. */
const shifted = (body: string): string => `<g transform="translate(${-X0},0)">${body}</g>`;

/** Bokeh over the side picture's span, in the background's coordinates. */
const sideBokeh = (rand: () => number, h: number, count: number, colours: readonly string[]): string =>
  `<g transform="translate(${X0},0)">${bokeh(rand, SW, h, count, colours)}</g>`;

/** Each of `period`-spaced positions from `first` that touches the side picture. */
function along(first: number, period: number, reach = 0): number[] {
  const out: number[] = [];
  for (let x = first; x < X1 + reach; x += period) if (x > X0 - reach - period) out.push(x);
  return out;
}

/** Beside the mandap: the hall's wall with tall windows of flowers between pillars, its pelmet of garlands and its floor. */
export function bg3Scenery(): string {
  const rand = randomFromNumber(31);
  const defs =
    HALL_DEFS.wall +
    HALL_DEFS.floor +
    HALL_DEFS.pillar +
    HALL_DEFS.inner +
    BLUR_DEF('soft', 3) +
    BLUR_DEF('softer', 8);
  let body = `<rect x="${X0}" width="${SW}" height="${H}" fill="url(#wall)"/>`;
  body += `<g filter="url(#softer)">${sideBokeh(rand, 520, 24, ['#ffffff', PALETTE.goldLight, PALETTE.rose])}</g>`;
  // Two arched windows of flowers, smaller than the mandap's arch, framed by pillars.
  for (const cx of [X0 + 122, X0 + 342]) {
    const halfW = 70;
    const arch = `M${cx - halfW},600 L${cx - halfW},290 Q${cx - halfW},180 ${cx},150 Q${cx + halfW},180 ${cx + halfW},290 L${cx + halfW},600Z`;
    body += `<path d="${arch}" fill="url(#inner)"/>`;
    let flowers = '';
    for (let row = 0; row < 17; row++)
      for (let col = 0; col < 6; col++) {
        const x = cx - halfW + 8 + col * 26 + (row % 2) * 13;
        const y = 160 + row * 27;
        flowers += `<circle cx="${n(x)}" cy="${n(y)}" r="${n(8 + rand() * 4)}" fill="${[PALETTE.rose, PALETTE.ivory, '#f7b7c8', PALETTE.goldLight][(row * 3 + col) % 4]}" opacity="0.5"/>`;
      }
    body += `<clipPath id="win${cx}"><path d="${arch}"/></clipPath>`;
    body += `<g clip-path="url(#win${cx})"><g filter="url(#soft)">${flowers}</g></g>`;
    body += `<path d="${arch}" fill="none" stroke="${PALETTE.gold}" stroke-width="6"/>`;
    // A drape over each window, tied back on its outer side.
    body += `<path d="M${cx - halfW - 10},120 Q${cx - 20},200 ${cx - halfW + 14},360 L${cx - halfW - 10},600 L${cx - halfW - 40},600 L${cx - halfW - 40},100Z" fill="${PALETTE.magenta}" opacity="0.45" filter="url(#soft)"/>`;
    body += `<circle cx="${cx - halfW + 4}" cy="360" r="8" fill="${PALETTE.gold}"/>`;
  }
  for (const x of [X0 + 232, X0 + 452]) body += pillar(x, 150, 640, 26);
  // The pelmet, its garlands and strands on the column's own spacing.
  body += `<rect x="${X0}" y="40" width="${SW}" height="34" fill="${PALETTE.maroon}"/><rect x="${X0}" y="70" width="${SW}" height="6" fill="${PALETTE.gold}"/>`;
  for (const x of along(0, 84)) body += garland(x, 74, x + 84, 74, 36, 7);
  along(12, 80).forEach((x) => {
    const i = Math.round((x - 12) / 80);
    body += strand(x, 76, 60 + (i % 2) * 40, 5, i % 2 ? PALETTE.saffron : PALETTE.gold);
  });
  body += `<rect x="${X0}" y="630" width="${SW}" height="${H - 630}" fill="url(#floor)"/>`;
  body += `<rect x="${X0}" y="626" width="${SW}" height="10" fill="${PALETTE.gold}"/>`;
  along(18, 36, 10).forEach((x) => {
    const i = Math.round((x - 18) / 36);
    body += marigold(x, 640, 9, i % 2 ? PALETTE.saffron : PALETTE.gold);
  });
  for (let i = 0; i < 10; i++) {
    const x = X0 + 20 + rand() * (SW - 40);
    const y = 680 + rand() * 100;
    body += `<circle cx="${n(x)}" cy="${n(y)}" r="${n(3 + rand() * 3)}" fill="${PALETTE.rose}" opacity="0.6"/>`;
  }
  return svgDoc(SW, H, shifted(body), defs);
}

/** Beside the garden's flower arch: the evening sky, its strings of lights, hedges and lawn. */
export function bg1Scenery(): string {
  const rand = randomFromNumber(11);
  const defs =
    `<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2b1055"/><stop offset="0.55" stop-color="#7a2b7a"/><stop offset="1" stop-color="#e77d8e"/></linearGradient>` +
    `<linearGradient id="lawn" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2f7a4f"/><stop offset="1" stop-color="#144a2e"/></linearGradient>` +
    BLUR_DEF('soft', 4) +
    BLUR_DEF('softer', 9);
  let body = `<rect x="${X0}" width="${SW}" height="${H}" fill="url(#sky)"/>`;
  body += `<g filter="url(#softer)">${sideBokeh(rand, 560, 28, [PALETTE.goldLight, '#ffffff', PALETTE.rose])}</g>`;
  for (let i = 0; i < 36; i++)
    body += `<circle cx="${n(X0 + rand() * SW)}" cy="${n(rand() * 300)}" r="${n(0.8 + rand() * 1.4)}" fill="#ffffff" opacity="${n(0.4 + rand() * 0.5)}"/>`;
  body += `<g filter="url(#soft)"><ellipse cx="${X0 + 120}" cy="570" rx="160" ry="105" fill="#1d5a3a"/><ellipse cx="${X0 + 380}" cy="555" rx="150" ry="125" fill="#1d5a3a"/></g>`;
  // Flower posts that hold the lights, as the arch's sides do in the column.
  for (const x of [X0 + 200, X0 + 420]) {
    body += `<rect x="${x - 6}" y="300" width="12" height="340" fill="${PALETTE.emeraldDark}"/>`;
    for (let y = 310; y < 640; y += 22) body += marigold(x, y, 8, y % 44 ? PALETTE.rose : PALETTE.ivory);
    body += marigold(x, 296, 12, PALETTE.gold);
  }
  // The three strings of lights, sagging between the same points at every column's width.
  for (let i = 0; i < 3; i++) {
    const y = 120 + i * 60;
    for (let k = 12; k <= 12 + Math.ceil((SW / W) * 12); k++) {
      const x = (k / 12) * W;
      const yy = y + Math.abs(Math.sin((k / 12) * Math.PI)) * 40;
      body += `<circle cx="${n(x)}" cy="${n(yy)}" r="3" fill="${PALETTE.goldLight}"/><circle cx="${n(x)}" cy="${n(yy)}" r="8" fill="${PALETTE.goldLight}" opacity="0.25"/>`;
    }
  }
  body += `<path d="M${X0},630 Q${X0 + 232},604 ${X1},628 L${X1},${H} L${X0},${H}Z" fill="url(#lawn)"/>`;
  for (let i = 0; i < 16; i++)
    body += marigold(
      X0 + rand() * SW,
      650 + rand() * 140,
      4 + rand() * 3,
      [PALETTE.rose, PALETTE.gold, PALETTE.ivory][i % 3],
    );
  return svgDoc(SW, H, shifted(body), defs);
}

/** Beside the title's burst of light: its rays, rangoli stars and garlands running on. */
export function bg2Scenery(): string {
  const rand = randomFromNumber(21);
  const centre = { x: 252, y: 336 };
  // The column's gradient is fitted to its own box (half-axes 0.8 × 504 and 0.8 × 800).
  const defs =
    `<radialGradient id="sun" gradientUnits="userSpaceOnUse" cx="0" cy="0" r="1" gradientTransform="translate(${centre.x} ${centre.y}) scale(${n(0.8 * W)} ${n(0.8 * H)})"><stop offset="0" stop-color="#ffd6e8"/><stop offset="0.5" stop-color="#d6478f"/><stop offset="1" stop-color="${PALETTE.plum}"/></radialGradient>` +
    BLUR_DEF('softer', 8);
  let body = `<rect x="${X0}" width="${SW}" height="${H}" fill="url(#sun)"/>`;
  for (let i = 0; i < 24; i++) {
    const a = (i / 24) * Math.PI * 2;
    const r = 1400;
    body += `<path d="M${centre.x},${centre.y} L${n(centre.x + Math.cos(a) * r)},${n(centre.y + Math.sin(a) * r)} L${n(centre.x + Math.cos(a + 0.12) * r)},${n(centre.y + Math.sin(a + 0.12) * r)}Z" fill="#ffffff" opacity="0.07"/>`;
  }
  body += `<g filter="url(#softer)">${sideBokeh(rand, H, 36, [PALETTE.goldLight, '#ffffff', PALETTE.rose, PALETTE.saffron])}</g>`;
  for (let row = 0; row < 6; row++)
    for (const x of along(63 + (row % 2) * 63, 126, 22))
      body += `<path d="${starPath(x, 60 + row * 140, 22, 9, 8)}" fill="${PALETTE.goldLight}" opacity="0.22"/>`;
  for (const x of along(0, 84))
    body += garland(x, 0, x + 84, 0, 40, 7, [PALETTE.saffron, PALETTE.gold, PALETTE.rose]);
  body += `<ellipse cx="${X0 + 232}" cy="800" rx="300" ry="110" fill="${PALETTE.plumDark}" opacity="0.35"/>`;
  return svgDoc(SW, H, shifted(body), defs);
}
