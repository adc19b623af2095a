// Shared drawing pieces for the interface art: the palette, glossy discs, stars, garlands and
// outlined text, so every picture speaks the same visual language.
import { FONT_FAMILY } from './raster.ts';

export const PALETTE = {
  maroon: '#7a1f3d',
  maroonDark: '#4a0f25',
  gold: '#f2b632',
  goldLight: '#ffe08a',
  goldDark: '#a8741a',
  emerald: '#1f8a5b',
  emeraldDark: '#0f5637',
  royal: '#2a4fa8',
  royalDark: '#172c66',
  ivory: '#fff6e3',
  magenta: '#c2187a',
  magentaDark: '#7c0c4c',
  saffron: '#ff9a1f',
  saffronDark: '#b85f00',
  teal: '#1c8c8c',
  tealDark: '#0d5454',
  plum: '#700f87',
  plumDark: '#3d0750',
  rose: '#f48fb1',
  white: '#ffffff',
} as const;

export type Colour = string;

/** Two-decimal numbers keep the SVG small and the output identical across runs. */
export function n(v: number): string {
  return (Math.round(v * 100) / 100).toString();
}

export function esc(s: string): string {
  return s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** A star outline with `points` tips; `turn` rotates it, in degrees. */
export function starPath(cx: number, cy: number, rOut: number, rIn: number, points = 5, turn = 0): string {
  const pts: string[] = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? rOut : rIn;
    const a = ((turn - 90) * Math.PI) / 180 + (i * Math.PI) / points;
    pts.push(`${n(cx + r * Math.cos(a))},${n(cy + r * Math.sin(a))}`);
  }
  return `M${pts.join('L')}Z`;
}

/** A four-point twinkle, the sparkle shape used by every glitter sheet. */
export function twinkle(cx: number, cy: number, r: number, fill: Colour, opacity = 1, turn = 0): string {
  if (r <= 0.2 || opacity <= 0.01) return '';
  return `<path d="${starPath(cx, cy, r, r * 0.22, 4, turn)}" fill="${fill}" opacity="${n(opacity)}"/><circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r * 0.28)}" fill="#ffffff" opacity="${n(opacity)}"/>`;
}

export interface TextStyle {
  size: number;
  weight?: 400 | 600 | 700;
  fill: Colour;
  stroke?: Colour;
  strokeWidth?: number;
  anchor?: 'start' | 'middle' | 'end';
  spacing?: number;
}

/** The weight text takes where its style names none. */
export const BOLD = 700 as const;

/** Text with an outline painted under the fill, so it reads on any background. */
export function text(x: number, y: number, s: string, st: TextStyle): string {
  const common = `x="${n(x)}" y="${n(y)}" font-family="${FONT_FAMILY}" font-size="${n(st.size)}" font-weight="${st.weight ?? BOLD}" text-anchor="${st.anchor ?? 'middle'}"${st.spacing ? ` letter-spacing="${n(st.spacing)}"` : ''}`;
  const outline = st.stroke
    ? `<text ${common} fill="${st.stroke}" stroke="${st.stroke}" stroke-width="${n(st.strokeWidth ?? 4)}" stroke-linejoin="round">${esc(s)}</text>`
    : '';
  return `${outline}<text ${common} fill="${st.fill}">${esc(s)}</text>`;
}

/** Gradients a glossy disc needs, named after `id`. */
export function discDefs(id: string, base: Colour, dark: Colour): string {
  return (
    `<radialGradient id="${id}-body" cx="0.38" cy="0.32" r="0.75"><stop offset="0" stop-color="#ffffff" stop-opacity="0.55"/><stop offset="0.25" stop-color="${base}"/><stop offset="1" stop-color="${dark}"/></radialGradient>` +
    `<linearGradient id="${id}-rim" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${PALETTE.goldLight}"/><stop offset="0.5" stop-color="${PALETTE.gold}"/><stop offset="1" stop-color="${PALETTE.goldDark}"/></linearGradient>` +
    `<linearGradient id="${id}-shine" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffffff" stop-opacity="0.85"/><stop offset="1" stop-color="#ffffff" stop-opacity="0"/></linearGradient>`
  );
}

/** The game's mark: a gold ring set with saffron beads around a magenta heart. */
export const LOGO_MARK = {
  ringRadius: 42,
  /** Reach of the mark from its centre, beads and glow included. */
  outerRadius: 48,
  defs:
    `<radialGradient id="pf" cx="0.4" cy="0.35" r="0.7"><stop offset="0" stop-color="#ffffff" stop-opacity="0.5"/><stop offset="0.3" stop-color="${PALETTE.magenta}"/><stop offset="1" stop-color="${PALETTE.magentaDark}"/></radialGradient>` +
    `<linearGradient id="pr" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${PALETTE.goldLight}"/><stop offset="1" stop-color="${PALETTE.goldDark}"/></linearGradient>`,
} as const;

/**
 * The mark centred at (cx, cy), with `ring` (0 to 1) of its ring drawn and the heart at scale `pop`
 * (0 hides it): the loading logo animates both, the app icon shows the finished mark.
 */
export function logoMark(cx: number, cy: number, ring = 1, pop = 1): string {
  const r = LOGO_MARK.ringRadius;
  const ringLength = 2 * Math.PI * r;
  let body = `<circle cx="${cx}" cy="${cy}" r="${r + 6}" fill="#ffffff" opacity="${n(0.12 * ring)}"/>`;
  body += `<circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="url(#pr)" stroke-width="8" stroke-linecap="round" stroke-dasharray="${n(ringLength)}" stroke-dashoffset="${n(ringLength * (1 - ring))}" transform="rotate(-90 ${cx} ${cy})"/>`;
  for (let i = 0; i < 8; i++) {
    const a = (i / 8) * Math.PI * 2 - Math.PI / 2;
    if (i / 8 < ring)
      body += `<circle cx="${n(cx + Math.cos(a) * r)}" cy="${n(cy + Math.sin(a) * r)}" r="4" fill="${PALETTE.saffron}" stroke="#ffffff" stroke-width="1.5"/>`;
  }
  if (pop > 0)
    body += `<path d="M0,22 C-34,2 -30,-26 -12,-26 C-4,-26 0,-20 0,-14 C0,-20 4,-26 12,-26 C30,-26 34,2 0,22Z" transform="translate(${cx},${cy + 3}) scale(${n(pop)})" fill="url(#pf)" stroke="#ffffff" stroke-width="${n(2.5 / Math.max(pop, 0.3))}"/>`;
  return body;
}

/** A round glossy button body: drop shadow, gold rim, shaded face and a top highlight. */
export function disc(id: string, cx: number, cy: number, r: number): string {
  return (
    `<circle cx="${n(cx + r * 0.04)}" cy="${n(cy + r * 0.08)}" r="${n(r)}" fill="#000000" opacity="0.3"/>` +
    `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" fill="url(#${id}-rim)"/>` +
    `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r * 0.86)}" fill="url(#${id}-body)"/>` +
    `<ellipse cx="${n(cx)}" cy="${n(cy - r * 0.42)}" rx="${n(r * 0.58)}" ry="${n(r * 0.3)}" fill="url(#${id}-shine)"/>`
  );
}

/** A string of marigold flowers hanging along a quadratic curve. */
export function garland(
  x1: number,
  y1: number,
  x2: number,
  y2: number,
  sag: number,
  bead: number,
  colours: readonly Colour[] = [PALETTE.saffron, PALETTE.gold],
): string {
  const count = Math.max(2, Math.round(Math.hypot(x2 - x1, y2 - y1) / (bead * 1.5)));
  const mx = (x1 + x2) / 2;
  const my = (y1 + y2) / 2 + sag;
  let out = '';
  for (let i = 0; i <= count; i++) {
    const t = i / count;
    const x = (1 - t) * (1 - t) * x1 + 2 * (1 - t) * t * mx + t * t * x2;
    const y = (1 - t) * (1 - t) * y1 + 2 * (1 - t) * t * my + t * t * y2;
    out += marigold(x, y, bead, colours[i % colours.length]);
  }
  return out;
}

export function marigold(x: number, y: number, r: number, fill: Colour): string {
  return (
    `<circle cx="${n(x)}" cy="${n(y)}" r="${n(r)}" fill="${fill}"/>` +
    `<circle cx="${n(x - r * 0.25)}" cy="${n(y - r * 0.25)}" r="${n(r * 0.55)}" fill="#ffffff" opacity="0.25"/>` +
    `<circle cx="${n(x)}" cy="${n(y)}" r="${n(r * 0.25)}" fill="${PALETTE.saffronDark}" opacity="0.6"/>`
  );
}

/** A hanging strand of flowers ending in a tassel, as draped from a ceiling. */
export function strand(x: number, y: number, length: number, bead: number, fill: Colour): string {
  let out = `<line x1="${n(x)}" y1="${n(y)}" x2="${n(x)}" y2="${n(y + length)}" stroke="${PALETTE.emeraldDark}" stroke-width="1.5"/>`;
  for (let d = 0; d < length; d += bead * 1.8) out += marigold(x, y + d, bead, fill);
  out += `<path d="M${n(x - bead)},${n(y + length)} L${n(x + bead)},${n(y + length)} L${n(x)},${n(y + length + bead * 3)}Z" fill="${PALETTE.gold}"/>`;
  return out;
}

/** Soft out-of-focus lights for a festive, blur-friendly backdrop. */
export function bokeh(
  rand: () => number,
  w: number,
  h: number,
  count: number,
  colours: readonly Colour[],
): string {
  let out = '';
  for (let i = 0; i < count; i++) {
    const r = 6 + rand() * 22;
    out += `<circle cx="${n(rand() * w)}" cy="${n(rand() * h)}" r="${n(r)}" fill="${colours[i % colours.length]}" opacity="${n(0.15 + rand() * 0.35)}"/>`;
  }
  return out;
}

export const BLUR_DEF = (id: string, sd: number): string =>
  `<filter id="${id}" x="-20%" y="-20%" width="140%" height="140%"><feGaussianBlur stdDeviation="${n(sd)}"/></filter>`;
