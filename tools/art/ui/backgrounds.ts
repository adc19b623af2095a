// Screen backgrounds and the shutter curtain. Kept soft and low in detail: characters stand on
// them and two screens show them blurred.
import { randomFromNumber } from '../../../src/core/random.ts';
import { svgDoc } from '../lib/raster.ts';
import { BLUR_DEF, bokeh, garland, marigold, n, PALETTE, starPath, strand } from '../lib/draw.ts';

/**
 * Draws the full-screen backgrounds and the curtain as SVG strings. Each picture function fills a
 * `defs` string with gradients and filters and a `body` string with shapes, painted from back to
 * front, then joins them through `svgDoc`. Shapes find their gradients and filters by id, so an id
 * in `body` needs its match in `defs`. The backgrounds take their random placing from a generator
 * made with a fixed number, and its draws are used in code order: adding one shifts all that
 * follow in that picture.
 */
export const CANVAS = { width: 504, height: 800 } as const;
/** The shutter must hide the canvas at y 0 and clear it entirely at y −850. */
export const SHUTTER = { width: 504, height: 830 } as const;

/**
 * Many coordinates below are written out from this width: 252 is half of it, 126 a quarter and 84
 * a sixth. Changing the width alone would leave those shapes off centre or short of the edge.
 */
const { width: W, height: H } = CANVAS;

/** An arch outline: straight sides from `bottom` up to the spring line, then a pointed top. */
function archPath(cx: number, halfW: number, spring: number, top: number, bottom: number): string {
  // Each control point stands straight above the spring line, so the side runs into the curve
  // without a kink. It lies a quarter of the way down from `top` to `spring`, so both halves reach
  // the top at a slant and meet in a point; at the height of `top` itself they would meet in a
  // round one. With spring 260 and top 60 it is at y 110. This needs `top` above `spring` and
  // `spring` above `bottom`.
  return `M${n(cx - halfW)},${n(bottom)} L${n(cx - halfW)},${n(spring)} Q${n(cx - halfW)},${n(top + (spring - top) * 0.25)} ${n(cx)},${n(top)} Q${n(cx + halfW)},${n(top + (spring - top) * 0.25)} ${n(cx + halfW)},${n(spring)} L${n(cx + halfW)},${n(bottom)}Z`;
}

/** The hall's gradients, shared with its scenery beside the column (scenery.ts). */
export const HALL_DEFS = {
  wall: `<linearGradient id="wall" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#f7d7c4"/><stop offset="0.6" stop-color="#f3c2b0"/><stop offset="1" stop-color="#e7a59a"/></linearGradient>`,
  floor: `<linearGradient id="floor" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#c8566a"/><stop offset="1" stop-color="#7a1f3d"/></linearGradient>`,
  pillar: `<linearGradient id="pillar" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#e9c98a"/><stop offset="0.4" stop-color="#fff3d0"/><stop offset="1" stop-color="#c99a4a"/></linearGradient>`,
  inner: `<linearGradient id="inner" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fbd3c9"/><stop offset="1" stop-color="#f6b9b0"/></linearGradient>`,
} as const;

/** A gilded pillar of the hall, also carried on into the side space (scenery.ts). */
export function pillar(x: number, top: number, bottom: number, w: number): string {
  // `x` is the middle of the shaft, and the shaft's fill needs `HALL_DEFS.pillar` in the same
  // document. The bands are 1.4 times as wide and overlap the shaft's ends, so the drawing reaches
  // 10 px above `top` and 2 px below `bottom`. A width of 30 gives bands of 42.
  return (
    `<rect x="${n(x - w / 2)}" y="${n(top)}" width="${n(w)}" height="${n(bottom - top)}" fill="url(#pillar)"/>` +
    `<rect x="${n(x - w * 0.7)}" y="${n(top - 10)}" width="${n(w * 1.4)}" height="12" rx="3" fill="${PALETTE.gold}"/>` +
    `<rect x="${n(x - w * 0.7)}" y="${n(bottom - 12)}" width="${n(w * 1.4)}" height="14" rx="3" fill="${PALETTE.goldDark}"/>`
  );
}

/** Rooms and intro: a mandap stage with drapes, garlands and a flower-lined floor. */
export function bg3(): string {
  const rand = randomFromNumber(3);
  const defs =
    HALL_DEFS.wall +
    HALL_DEFS.floor +
    HALL_DEFS.pillar +
    `<radialGradient id="glow" cx="0.5" cy="0.45" r="0.55"><stop offset="0" stop-color="#fff4e6" stop-opacity="0.7"/><stop offset="1" stop-color="#fff4e6" stop-opacity="0"/></radialGradient>` +
    HALL_DEFS.inner +
    BLUR_DEF('soft', 3) +
    BLUR_DEF('softer', 8);
  let body = `<rect width="${W}" height="${H}" fill="url(#wall)"/>`;
  body += `<g filter="url(#softer)">${bokeh(rand, W, 520, 26, ['#ffffff', PALETTE.goldLight, PALETTE.rose])}</g>`;
  // One outline serves as the fill, the clip and the gold rim, so the three match exactly. It
  // spans x 62 to 442.
  const arch = archPath(W / 2, 190, 260, 60, 640);
  body += `<path d="${arch}" fill="url(#inner)"/>`;
  // A wall of flowers inside the arch, blurred so it stays a backdrop.
  let flowers = '';
  // Rows overshoot the arch on purpose of coverage: odd rows move 14 px, about half a step, and
  // end at x 453, beyond the arch's side at 442. The clip below trims them.
  for (let row = 0; row < 22; row++)
    for (let col = 0; col < 14; col++) {
      const x = 62 + col * 29 + (row % 2) * 14;
      const y = 70 + row * 27;
      // Going down a row moves the colour index by 3, which modulo 4 is one step back, so equal
      // colours run along diagonals: rose is at column 0 in row 0 and at column 1 in row 1.
      flowers += `<circle cx="${n(x)}" cy="${n(y)}" r="${n(9 + rand() * 4)}" fill="${[PALETTE.rose, PALETTE.ivory, '#f7b7c8', PALETTE.goldLight][(row * 3 + col) % 4]}" opacity="0.55"/>`;
    }
  body += `<clipPath id="archClip"><path d="${arch}"/></clipPath>`;
  // The blur is nested inside the clip, so the flowers are soft but the arch keeps a sharp edge.
  // With the nesting reversed, the blur would smear them past the outline.
  body += `<g clip-path="url(#archClip)"><g filter="url(#soft)">${flowers}</g></g>`;
  body += `<ellipse cx="${W / 2}" cy="360" rx="200" ry="250" fill="url(#glow)"/>`;
  body += `<path d="${arch}" fill="none" stroke="${PALETTE.gold}" stroke-width="8"/>`;
  // Drapes tied back at either side of the arch.
  for (const side of [-1, 1]) {
    // `side` mirrors each offset about the arch's foot. On the left the drape hangs from x 62,
    // bulges towards 142, is gathered near 92 at y 420 and reaches out to x 2.
    const x0 = W / 2 + side * 190;
    const x1 = W / 2 + side * 110;
    body += `<path d="M${x0},70 Q${x1},220 ${n(x0 - side * 30)},420 L${x0},640 L${n(x0 + side * 60)},640 L${n(x0 + side * 60)},40Z" fill="${PALETTE.magenta}" opacity="0.55" filter="url(#soft)"/>`;
    body += `<circle cx="${n(x0 - side * 24)}" cy="420" r="10" fill="${PALETTE.gold}"/>`;
  }
  body += pillar(48, 150, 640, 30) + pillar(W - 48, 150, 640, 30);
  // Painted after the drapes and pillars so that it covers the drapes' upper ends, which start at
  // y 40.
  body += `<rect x="0" y="40" width="${W}" height="34" fill="${PALETTE.maroon}"/><rect x="0" y="70" width="${W}" height="6" fill="${PALETTE.gold}"/>`;
  // Six spans of 84 fill the width of 504 exactly, each starting where the last one ended.
  for (let i = 0; i < 6; i++) body += garland(i * 84, 74, (i + 1) * 84, 74, 36, 7);
  // A step of 80 from x 12 puts the fourth strand at 252, the middle, and keeps the row
  // symmetrical, with the outer two 12 px inside the edges.
  for (let i = 0; i < 7; i++)
    body += strand(12 + i * 80, 76, 60 + (i % 2) * 40, 5, i % 2 ? PALETTE.saffron : PALETTE.gold);
  // Stage floor with a carpet; kept plain so feet read clearly on it.
  body += `<path d="M0,630 L${W},630 L${W},${H} L0,${H}Z" fill="url(#floor)"/>`;
  // Together with the floor, this strip covers whatever the arch, drapes and pillars draw below y
  // 626, giving them one common ground line.
  body += `<rect x="0" y="626" width="${W}" height="10" fill="${PALETTE.gold}"/>`;
  // Widens from 264 px at the back to 436 px at the front, centred on 252, which gives the flat
  // floor some depth.
  body += `<path d="M120,636 L384,636 L470,${H} L34,${H}Z" fill="${PALETTE.maroonDark}" opacity="0.35"/>`;
  for (let i = 0; i < 14; i++) body += marigold(18 + i * 36, 640, 9, i % 2 ? PALETTE.saffron : PALETTE.gold);
  for (let i = 0; i < 10; i++) {
    const x = 20 + rand() * (W - 40);
    const y = 680 + rand() * 100;
    body += `<circle cx="${n(x)}" cy="${n(y)}" r="${n(3 + rand() * 3)}" fill="${PALETTE.rose}" opacity="0.6"/>`;
  }
  return svgDoc(W, H, body, defs);
}

/** Finale: an evening garden with a flower arch and strings of lights. */
export function bg1(): string {
  const rand = randomFromNumber(1);
  // The filter ids also occur in `bg3` with other strengths. That works because each picture is
  // its own document; within one document an id must be unique.
  const defs =
    `<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2b1055"/><stop offset="0.55" stop-color="#7a2b7a"/><stop offset="1" stop-color="#e77d8e"/></linearGradient>` +
    `<linearGradient id="lawn" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2f7a4f"/><stop offset="1" stop-color="#144a2e"/></linearGradient>` +
    BLUR_DEF('soft', 4) +
    BLUR_DEF('softer', 9);
  let body = `<rect width="${W}" height="${H}" fill="url(#sky)"/>`;
  body += `<g filter="url(#softer)">${bokeh(rand, W, 560, 30, [PALETTE.goldLight, '#ffffff', PALETTE.rose])}</g>`;
  for (let i = 0; i < 40; i++)
    body += `<circle cx="${n(rand() * W)}" cy="${n(rand() * 300)}" r="${n(0.8 + rand() * 1.4)}" fill="#ffffff" opacity="${n(0.4 + rand() * 0.5)}"/>`;
  // The bushes reach down to 670 and 680; the lawn painted later hides their lower parts.
  body += `<g filter="url(#soft)"><ellipse cx="90" cy="560" rx="140" ry="110" fill="#1d5a3a"/><ellipse cx="420" cy="560" rx="150" ry="120" fill="#1d5a3a"/></g>`;
  // Flower arch behind the couples.
  body += `<path d="M70,640 L70,330 A182,182 0 0 1 434,330 L434,640" fill="none" stroke="${PALETTE.emeraldDark}" stroke-width="18"/>`;
  // Uses the centre (252, 330) and radius 182 of the green arc above, so the flowers sit on it.
  // The 37 flowers are 5 degrees apart, from (70, 330) over (252, 148) to (434, 330).
  for (let a = 0; a <= 36; a++) {
    const t = (a / 36) * Math.PI;
    const x = 252 - 182 * Math.cos(t);
    const y = 330 - 182 * Math.sin(t);
    body += marigold(x, y, 10, [PALETTE.rose, PALETTE.ivory, PALETTE.gold][a % 3]);
  }
  for (let y = 340; y < 640; y += 22) {
    body +=
      marigold(70, y, 9, y % 44 ? PALETTE.rose : PALETTE.ivory) +
      marigold(434, y, 9, y % 44 ? PALETTE.ivory : PALETTE.rose);
  }
  for (let i = 0; i < 3; i++) {
    const y = 120 + i * 60;
    for (let k = 0; k <= 12; k++) {
      const x = (k / 12) * W;
      // The sine is zero at both ends and one in the middle, so the first string starts at y 120,
      // hangs to 160 and returns to 120.
      const yy = y + Math.sin((k / 12) * Math.PI) * 40;
      body += `<circle cx="${n(x)}" cy="${n(yy)}" r="3" fill="${PALETTE.goldLight}"/><circle cx="${n(x)}" cy="${n(yy)}" r="8" fill="${PALETTE.goldLight}" opacity="0.25"/>`;
    }
  }
  // Drawn after the arch so that the grass covers its feet, which end at y 640.
  body += `<path d="M0,630 Q252,600 ${W},630 L${W},${H} L0,${H}Z" fill="url(#lawn)"/>`;
  body += `<path d="M150,${H} L200,630 L304,630 L354,${H}Z" fill="${PALETTE.ivory}" opacity="0.35"/>`;
  // Arguments are evaluated in order, so each flower uses its draws for x, then y, then size.
  for (let i = 0; i < 18; i++)
    body += marigold(
      rand() * W,
      650 + rand() * 140,
      4 + rand() * 3,
      [PALETTE.rose, PALETTE.gold, PALETTE.ivory][i % 3],
    );
  return svgDoc(W, H, body, defs);
}

/** Title and related games: a bright festive pattern of rangoli stars and lights. */
export function bg2(): string {
  const rand = randomFromNumber(2);
  const defs =
    `<radialGradient id="sun" cx="0.5" cy="0.42" r="0.8"><stop offset="0" stop-color="#ffd6e8"/><stop offset="0.5" stop-color="#d6478f"/><stop offset="1" stop-color="${PALETTE.plum}"/></radialGradient>` +
    BLUR_DEF('softer', 8);
  let body = `<rect width="${W}" height="${H}" fill="url(#sun)"/>`;
  // Rays start at (252, 336), the gradient's centre, as 0.42 of 800 is 336. They are 15 degrees
  // apart and about 7 wide. A length of 700 passes the farthest corner, some 528 away, so their
  // outer ends stay out of sight.
  for (let i = 0; i < 24; i++) {
    const a = (i / 24) * Math.PI * 2;
    body += `<path d="M252,336 L${n(252 + Math.cos(a) * 700)},${n(336 + Math.sin(a) * 700)} L${n(252 + Math.cos(a + 0.12) * 700)},${n(336 + Math.sin(a + 0.12) * 700)}Z" fill="#ffffff" opacity="0.07"/>`;
  }
  body += `<g filter="url(#softer)">${bokeh(rand, W, H, 40, [PALETTE.goldLight, '#ffffff', PALETTE.rose, PALETTE.saffron])}</g>`;
  for (let row = 0; row < 6; row++)
    for (let col = 0; col < 4; col++) {
      // Odd rows shift by half a column, which puts their last star at x 504, half cut by the
      // edge, so the pattern seems to run on.
      const x = 63 + col * 126 + (row % 2) * 63;
      const y = 60 + row * 140;
      body += `<path d="${starPath(x, y, 22, 9, 8)}" fill="${PALETTE.goldLight}" opacity="0.22"/>`;
    }
  for (let i = 0; i < 6; i++)
    body += garland(i * 84, 0, (i + 1) * 84, 0, 40, 7, [PALETTE.saffron, PALETTE.gold, PALETTE.rose]);
  // Wider than the canvas and painted last, so it darkens everything beneath it from y 660 down in
  // the middle.
  body += `<ellipse cx="252" cy="790" rx="320" ry="130" fill="${PALETTE.plumDark}" opacity="0.45"/>`;
  return svgDoc(W, H, body, defs);
}

/** The shutter: a maroon velvet curtain with a gold fringe and a garland pelmet. */
export function download(): string {
  // At y 0 the curtain reaches 30 px below the 800 px canvas; at y −850 its lower edge is at −20,
  // just out of view.
  const { width: SW, height: SH } = SHUTTER;
  const defs =
    `<linearGradient id="fold" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${PALETTE.maroonDark}"/><stop offset="0.45" stop-color="#b0304f"/><stop offset="0.6" stop-color="#c5405d"/><stop offset="1" stop-color="${PALETTE.maroonDark}"/></linearGradient>` +
    `<linearGradient id="shade" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#000000" stop-opacity="0.35"/><stop offset="0.3" stop-color="#000000" stop-opacity="0"/><stop offset="1" stop-color="#000000" stop-opacity="0.3"/></linearGradient>`;
  const folds = 9;
  const fw = SW / folds;
  let body = `<rect width="${SW}" height="${SH}" fill="${PALETTE.maroon}"/>`;
  // Each fold is a pixel wider than its 56 px step, so neighbours overlap and no seam shows
  // between them.
  for (let i = 0; i < folds; i++)
    body += `<rect x="${n(i * fw)}" y="0" width="${n(fw + 1)}" height="${SH}" fill="url(#fold)"/>`;
  // Lies over all folds at once, darkening the top and bottom and leaving the velvet clear at 30%
  // of the height.
  body += `<rect width="${SW}" height="${SH}" fill="url(#shade)"/>`;
  // Paisley-like gold motifs woven into the velvet.
  for (let row = 0; row < 7; row++)
    for (let i = 0; i < folds; i++) {
      const x = i * fw + fw / 2;
      // Motifs in odd folds drop by 47, about half the row step of 95, for a staggered pattern.
      // The lowest is at y 767, above the fringe.
      const y = 150 + row * 95 + (i % 2) * 47;
      body += `<path d="${starPath(x, y, 9, 3.5, 6)}" fill="${PALETTE.gold}" opacity="0.45"/>`;
    }
  body += `<rect x="0" y="0" width="${SW}" height="60" fill="${PALETTE.maroonDark}"/>`;
  body += `<rect x="0" y="56" width="${SW}" height="8" fill="${PALETTE.gold}"/>`;
  for (let i = 0; i < 6; i++) body += garland(i * 84, 64, (i + 1) * 84, 64, 34, 8);
  // Counts to 6 inclusive to hang a strand at each garland joint, both canvas edges included.
  for (let i = 0; i <= 6; i++) body += strand(i * 84, 64, 44, 5, PALETTE.saffron);
  // Centre medallion so the closed curtain is a picture of its own.
  body += `<circle cx="${SW / 2}" cy="${SH / 2}" r="74" fill="${PALETTE.gold}" opacity="0.95"/>`;
  // Leaves a 12 px gold ring around the medallion. Its centre is that of the curtain, y 415, which
  // is 15 px below the middle of the canvas.
  body += `<circle cx="${SW / 2}" cy="${SH / 2}" r="62" fill="${PALETTE.maroon}"/>`;
  body += `<path d="${starPath(SW / 2, SH / 2, 54, 24, 8)}" fill="${PALETTE.gold}"/>`;
  body += `<path d="${starPath(SW / 2, SH / 2, 26, 12, 8, 22.5)}" fill="${PALETTE.goldLight}"/>`;
  body += `<circle cx="${SW / 2}" cy="${SH / 2}" r="9" fill="${PALETTE.magenta}"/>`;
  // Gold fringe along the lower edge, the last thing seen as the curtain lifts.
  body += `<rect x="0" y="${SH - 34}" width="${SW}" height="10" fill="${PALETTE.gold}"/>`;
  // Teeth are 6 px wide with 3 px between them, the last centred at x 499. They hang from y 806 to
  // 826, so they are below the canvas while the curtain is closed.
  for (let x = 4; x < SW; x += 9)
    body += `<path d="M${n(x - 3)},${SH - 24} L${n(x + 3)},${SH - 24} L${n(x)},${SH - 4}Z" fill="${PALETTE.goldDark}"/>`;
  return svgDoc(SW, SH, body, defs);
}
