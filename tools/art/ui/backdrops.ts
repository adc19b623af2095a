// The wedding's further backdrops, chosen on the finale: a beach at sunset and a courtyard of
// lanterns at night. Soft and low in detail like the other backgrounds, the couples in front.
import { randomFromNumber } from '../../../src/core/random.ts';
import { svgDoc } from '../lib/raster.ts';
import { BLUR_DEF, bokeh, garland, marigold, n, PALETTE, starPath } from '../lib/draw.ts';
import { CANVAS } from './backgrounds.ts';

/**
 * Builds two 504 by 800 night and evening scenes as SVG strings. Each function makes its own
 * generator from a fixed number, gathers gradients and blur filters in `defs`, appends shapes to
 * `body` from back to front and hands both to `svgDoc`. The order of the appends is the stacking
 * order, so moving a line can hide or uncover a shape. The functions share only the canvas size
 * and can be called in any order.
 */
const { width: W, height: H } = CANVAS;

/** Sand and sea under a low sun, with a flower arch on the shore. */
export function sunsetBeach(): string {
  const rand = randomFromNumber(11);
  const defs =
    `<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#5b2a86"/><stop offset="0.45" stop-color="#f06a6a"/><stop offset="0.62" stop-color="#ffb347"/></linearGradient>` +
    `<linearGradient id="sea" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ff9d5c"/><stop offset="0.3" stop-color="#3a6ea5"/><stop offset="1" stop-color="#1c3f6e"/></linearGradient>` +
    `<linearGradient id="sand" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#f4d3a1"/><stop offset="1" stop-color="#c9955b"/></linearGradient>` +
    `<radialGradient id="sun" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#fff4c2"/><stop offset="0.6" stop-color="#ffd066"/><stop offset="1" stop-color="#ff9a3c" stop-opacity="0"/></radialGradient>` +
    BLUR_DEF('soft', 5) +
    BLUR_DEF('softer', 10);
  let body = `<rect width="${W}" height="${H}" fill="url(#sky)"/>`;
  // The centre sits 10 px above the sea's top edge at 430, and the sea is painted later, so the
  // lower part is covered and the sun seems to be setting.
  body += `<circle cx="252" cy="420" r="120" fill="url(#sun)"/>`;
  body += `<g filter="url(#softer)">${bokeh(rand, W, 380, 18, [PALETTE.goldLight, '#ffffff', PALETTE.rose])}</g>`;
  body += `<rect x="0" y="430" width="${W}" height="170" fill="url(#sea)"/>`;
  // Light on the water widens and fades towards the shore. The first bar is 30 wide at y 445 with
  // opacity 0.55; the last is 212 wide at y 588 with opacity 0.16. `half` is a bar's full width,
  // halved to find its left edge.
  for (let i = 0; i < 14; i++) {
    const y = 445 + i * 11;
    const half = 30 + i * 14;
    body += `<rect x="${n(252 - half / 2)}" y="${n(y)}" width="${n(half)}" height="2" rx="1" fill="#fff1c9" opacity="${n(0.55 - i * 0.03)}"/>`;
  }
  // The sand's edge dips to about y 599 at its lowest, just above the sea's end at 600, so no
  // strip of sky shows between them.
  body += `<path d="M0,600 Q126,575 252,592 T${W},585 L${W},${H} L0,${H}Z" fill="url(#sand)"/>`;
  // Repeats the sand's upper curve without closing it, so only the waterline is stroked. Change
  // both curves together.
  body += `<path d="M0,600 Q126,575 252,592 T${W},585" fill="none" stroke="#ffffff" stroke-width="4" opacity="0.6"/>`;
  // Palms at both edges, soft so the couples stand out.
  body += `<g filter="url(#soft)" fill="#3b1f3f">`;
  // `dir` mirrors one drawing: the trunks lean inwards from x 30 to 70 and from 474 to 434.
  for (const [x, dir] of [
    [30, 1],
    [474, -1],
  ] as const) {
    body += `<path d="M${x},640 Q${x + dir * 20},480 ${x + dir * 40},330" stroke="#3b1f3f" stroke-width="14" fill="none"/>`;
    for (let f = 0; f < 6; f++) {
      // Fans six fronds evenly about straight up, which is minus a quarter turn because y grows
      // downwards.
      const a = -Math.PI / 2 + (f - 2.5) * 0.55;
      // The added 40 makes the outer fronds droop: their tips end near y 358, below the crown at
      // 330, while the middle pair reaches about 312.
      const [tx, ty] = [x + dir * 40 + Math.cos(a) * 110 * dir, 330 + Math.sin(a) * 60 + 40];
      body += `<path d="M${x + dir * 40},330 Q${n((x + dir * 40 + tx) / 2)},${n(300)} ${n(tx)},${n(ty)}" stroke="#3b1f3f" stroke-width="10" fill="none"/>`;
    }
  }
  body += `</g>`;
  // Counts to 30 inclusive so both feet get a flower: the arch runs from (52, 640) over (252, 380)
  // to (452, 640).
  for (let a = 0; a <= 30; a++) {
    const t = (a / 30) * Math.PI;
    body += marigold(
      252 - 200 * Math.cos(t),
      640 - 260 * Math.sin(t),
      9,
      [PALETTE.ivory, PALETTE.rose, PALETTE.saffron][a % 3],
    );
  }
  return svgDoc(W, H, body, defs);
}

/** A courtyard at night under strings of lanterns, with a starry sky. */
export function lanternCourtyard(): string {
  const rand = randomFromNumber(12);
  const defs =
    `<linearGradient id="night" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#0c1140"/><stop offset="0.6" stop-color="#2a1b5e"/><stop offset="1" stop-color="#4a2466"/></linearGradient>` +
    `<linearGradient id="wall" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#6b3a5e"/><stop offset="1" stop-color="#3a1838"/></linearGradient>` +
    `<radialGradient id="glow" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#ffe9a8"/><stop offset="0.5" stop-color="#ffb347" stop-opacity="0.7"/><stop offset="1" stop-color="#ff9a1f" stop-opacity="0"/></radialGradient>` +
    BLUR_DEF('soft', 4) +
    BLUR_DEF('softer', 9);
  let body = `<rect width="${W}" height="${H}" fill="url(#night)"/>`;
  // Each star takes four draws, and `bokeh` gets the same generator afterwards, so a change in the
  // star count also changes what `bokeh` draws from.
  for (let i = 0; i < 60; i++)
    body += `<circle cx="${n(rand() * W)}" cy="${n(rand() * 320)}" r="${n(0.7 + rand() * 1.5)}" fill="#ffffff" opacity="${n(0.35 + rand() * 0.6)}"/>`;
  body += `<path d="${starPath(400, 90, 26, 20, 12)}" fill="#fff6d8" opacity="0.9"/>`;
  body += `<rect x="0" y="470" width="${W}" height="${H - 470}" fill="url(#wall)"/>`;
  // Arched niches in the courtyard wall.
  for (let i = 0; i < 4; i++) {
    // Centres at 63, 189, 315 and 441 split the width into four equal bays, leaving 46 px of wall
    // between the 80 px niches.
    const cx = 63 + i * 126;
    body += `<path d="M${cx - 40},800 L${cx - 40},560 Q${cx - 40},500 ${cx},490 Q${cx + 40},500 ${cx + 40},560 L${cx + 40},800Z" fill="#2a0f2a" opacity="0.55"/>`;
  }
  body += `<g filter="url(#softer)">${bokeh(rand, W, 520, 26, [PALETTE.goldLight, PALETTE.saffron, PALETTE.rose])}</g>`;
  // Strings of lanterns swinging from edge to edge.
  for (const [y0, sag] of [
    [150, 70],
    [250, 60],
    [350, 50],
  ] as const) {
    body += garland(0, y0, W, y0, sag, 5, [PALETTE.gold, PALETTE.saffron]);
    // Skips 0 and 8, where a lantern would be cut in half by the canvas edge.
    for (let i = 1; i < 8; i++) {
      const t = i / 8;
      const x = t * W;
      // A parabola that is zero at both ends and equals `sag` in the middle: the top string hangs
      // from 150 to 220. The lanterns' height is worked out here, apart from `garland`, so both
      // must get the same `y0` and `sag`.
      const y = y0 + sag * 4 * t * (1 - t);
      // The glow goes first and shares the lantern's centre, 16 px below the string.
      body += `<circle cx="${n(x)}" cy="${n(y + 16)}" r="26" fill="url(#glow)"/>`;
      body += `<rect x="${n(x - 8)}" y="${n(y + 4)}" width="16" height="24" rx="7" fill="${[PALETTE.saffron, PALETTE.magenta, PALETTE.gold][i % 3]}"/>`;
      // The cap ends at `y + 5` and the lantern starts at `y + 4`, so they overlap by a pixel and
      // no gap shows.
      body += `<rect x="${n(x - 4)}" y="${n(y)}" width="8" height="5" fill="${PALETTE.goldDark}"/>`;
    }
  }
  return svgDoc(W, H, body, defs);
}
