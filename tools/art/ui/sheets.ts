// Animated sprite sheets: the loading logo, its glitter, the hover glitter and the tap burst.
// Each frame is a pure function of its index, so a sheet always redraws the same.
import { randomFromNumber } from '../../../src/core/random.ts';
import { SHEETS } from '../../../src/manifest/manifest.ts';
import { svgDoc } from '../lib/raster.ts';
import { LOGO_MARK, logoMark, n, PALETTE, starPath, text, twinkle, type Colour } from '../lib/draw.ts';

/** Sheets stay within one 2048-px texture row; these column counts keep every frame slot used. */
export const SHEET_COLS = {
  GliterSet: 8,
  prelogo: 11,
  soundicon: 2,
  effects: 6,
  effectssd: 4,
  progressdigits: 11,
} as const satisfies Record<keyof typeof SHEETS, number>;

const SPARKLE_COLOURS: readonly Colour[] = ['#ffffff', PALETTE.goldLight, PALETTE.gold, '#ffd1e8'];

const easeOut = (t: number): number => 1 - (1 - t) * (1 - t);
const clamp01 = (t: number): number => Math.min(1, Math.max(0, t));

/** Looping twinkles over the loading logo: each star pulses once per loop, on its own phase. */
export function gliterFrames(): string[] {
  const { frameWidth: w, frameHeight: h, frames } = SHEETS.GliterSet;
  const rand = randomFromNumber(16);
  const stars = Array.from({ length: 9 }, (_, i) => ({
    x: 14 + rand() * (w - 28),
    y: 14 + rand() * (h - 28),
    r: 6 + rand() * 8,
    phase: i / 9 + rand() * 0.05,
    colour: SPARKLE_COLOURS[i % SPARKLE_COLOURS.length],
  }));
  return Array.from({ length: frames }, (_, f) => {
    let body = '';
    for (const s of stars) {
      // sin² of a whole-loop angle returns to its start value, so frame 0 follows the last one smoothly.
      const k = Math.max(0, Math.sin(2 * Math.PI * (f / frames + s.phase))) ** 2;
      body += twinkle(s.x, s.y, s.r * k, s.colour, k, (f / frames) * 90);
    }
    return svgDoc(w, h, body);
  });
}

/** The loading logo draws its ring, pops in a heart, then shows the name; the last frame holds. */
export function prelogoFrames(): string[] {
  const { frameWidth: w, frameHeight: h, frames } = SHEETS.prelogo;
  // Kept to the upper part of the frame: the Go button appears over its lower edge.
  const cx = w / 2;
  const cy = 50;
  return Array.from({ length: frames }, (_, f) => {
    const drawRing = clamp01(f / 18);
    const heartT = clamp01((f - 14) / 12);
    const nameT = clamp01((f - 26) / 12);
    // An overshoot on the heart's pop makes it land with a small bounce.
    const pop = heartT === 0 ? 0 : easeOut(heartT) + Math.sin(heartT * Math.PI) * 0.18;
    let body = logoMark(cx, cy, drawRing, pop);
    if (nameT > 0) {
      body += `<g opacity="${n(nameT)}" transform="translate(0,${n((1 - easeOut(nameT)) * 10)})">${text(cx, 118, 'Velmarra', { size: 30, fill: '#ffffff', stroke: PALETTE.magentaDark, strokeWidth: 5 })}</g>`;
    }
    return svgDoc(w, h, body, LOGO_MARK.defs);
  });
}

interface Particle {
  angle: number;
  dist: number;
  size: number;
  spin: number;
  colour: Colour;
  petal: boolean;
}

function particles(seed: number, count: number, petals: boolean): Particle[] {
  const rand = randomFromNumber(seed);
  return Array.from({ length: count }, (_, i) => ({
    angle: (i / count) * Math.PI * 2 + rand() * 0.5,
    dist: 0.3 + rand() * 0.7,
    size: 0.6 + rand() * 0.6,
    spin: rand() * 180,
    colour:
      petals && i % 3 === 2
        ? [PALETTE.rose, PALETTE.saffron, PALETTE.magenta][i % 3]
        : SPARKLE_COLOURS[i % SPARKLE_COLOURS.length],
    petal: petals && i % 3 === 2,
  }));
}

function petal(x: number, y: number, size: number, turn: number, fill: Colour, opacity: number): string {
  return `<ellipse cx="${n(x)}" cy="${n(y)}" rx="${n(size)}" ry="${n(size * 0.5)}" transform="rotate(${n(turn)} ${n(x)} ${n(y)})" fill="${fill}" opacity="${n(opacity)}"/>`;
}

/** A burst that flies out and fades to nothing on the last frame. */
function burstFrames(
  w: number,
  h: number,
  frames: number,
  ps: readonly Particle[],
  maxR: number,
  maxSize: number,
): string[] {
  const cx = w / 2;
  const cy = h / 2;
  return Array.from({ length: frames }, (_, f) => {
    const t = f / (frames - 1);
    const fade = 1 - t * t;
    let body = '';
    if (t < 0.35) {
      const k = t / 0.35;
      body += `<circle cx="${cx}" cy="${cy}" r="${n(maxR * 0.25 + maxR * 0.5 * k)}" fill="none" stroke="#ffffff" stroke-width="${n(maxSize * 0.3 * (1 - k))}" opacity="${n(0.8 * (1 - k))}"/>`;
      body += `<path d="${starPath(cx, cy, maxSize * 1.6 * (1 - k), maxSize * 0.3 * (1 - k), 4)}" fill="#ffffff" opacity="${n(1 - k)}"/>`;
    }
    for (const p of ps) {
      const d = easeOut(t) * maxR * p.dist;
      const x = cx + Math.cos(p.angle) * d;
      const y = cy + Math.sin(p.angle) * d + t * t * maxR * 0.15;
      const size = maxSize * p.size * (0.5 + Math.sin(Math.min(1, t * 1.4) * Math.PI) * 0.6) * (1 - t * 0.4);
      body += p.petal
        ? petal(x, y, size * 0.7, p.spin + t * 200, p.colour, fade)
        : twinkle(x, y, size, p.colour, fade, p.spin + t * 90);
    }
    return svgDoc(w, h, f === frames - 1 ? '' : body);
  });
}

/** Hover glitter: a quick sparkle that the kit shows at double size. */
export function effectsFrames(): string[] {
  const { frameWidth: w, frameHeight: h, frames } = SHEETS.effects;
  return burstFrames(w, h, frames, particles(141, 10, false), 56, 11);
}

/** Tap burst over the character: stars and petals flying out. */
export function effectssdFrames(): string[] {
  const { frameWidth: w, frameHeight: h, frames } = SHEETS.effectssd;
  return burstFrames(w, h, frames, particles(367, 24, true), 150, 20);
}
