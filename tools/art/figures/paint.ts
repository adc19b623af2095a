// Drawing kit shared by every figure layer: colours, soft top-left gradients, darker outlines of
// the fill colour, fabric patterns and limb outlines. One Canvas is one layer picture.
import { svgDoc } from '../lib/raster.ts';

export type Pt = readonly [number, number];

function parseHex(hex: string): [number, number, number] {
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

function toHex(rgb: readonly number[]): string {
  return `#${rgb
    .map((c) =>
      Math.round(Math.max(0, Math.min(255, c)))
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;
}

/** Blend `a` towards `b` by `t` (0 gives a, 1 gives b). */
export function mix(a: string, b: string, t: number): string {
  const x = parseHex(a);
  const y = parseHex(b);
  return toHex(x.map((c, i) => c + (y[i] - c) * t));
}
export const lighten = (c: string, t: number): string => mix(c, '#ffffff', t);
export const darken = (c: string, t: number): string => mix(c, '#1a0508', t);
/** The outline of a fill: the same hue, much darker, never black. */
export const outline = (c: string): string => darken(c, 0.45);

const STROKE = { fill: 2.2, detail: 1.4 } as const;

export interface ShapeOpts {
  /** Outline width; 0 for none. */
  readonly stroke?: number;
  readonly opacity?: number;
  /** A flat fill instead of the soft gradient. */
  readonly flat?: boolean;
  readonly strokeColor?: string;
}

export type PatternKind = 'paisley' | 'stripes' | 'dots' | 'brocade' | 'bands' | 'plain';

export class Canvas {
  private readonly defs = new Map<string, string>();
  private readonly parts: string[] = [];
  private clipCount = 0;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {}

  add(markup: string): this {
    this.parts.push(markup);
    return this;
  }

  /** A soft fill lit from the top left. */
  shade(color: string): string {
    const id = `sh${color.slice(1)}`;
    if (!this.defs.has(id)) {
      this.defs.set(
        id,
        `<linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${lighten(color, 0.22)}"/><stop offset="0.55" stop-color="${color}"/><stop offset="1" stop-color="${darken(color, 0.18)}"/></linearGradient>`,
      );
    }
    return `url(#${id})`;
  }

  /** A round highlight for metal and beads. */
  shine(color: string): string {
    const id = `sn${color.slice(1)}`;
    if (!this.defs.has(id)) {
      this.defs.set(
        id,
        `<radialGradient id="${id}" cx="0.35" cy="0.3" r="0.75"><stop offset="0" stop-color="${lighten(color, 0.6)}"/><stop offset="0.45" stop-color="${color}"/><stop offset="1" stop-color="${darken(color, 0.3)}"/></radialGradient>`,
      );
    }
    return `url(#${id})`;
  }

  shape(d: string, color: string, o: ShapeOpts = {}): this {
    const fill = o.flat ? color : this.shade(color);
    const sw = o.stroke ?? STROKE.fill;
    const stroke =
      sw > 0
        ? ` stroke="${o.strokeColor ?? outline(color)}" stroke-width="${sw}" stroke-linejoin="round"`
        : '';
    const op = o.opacity !== undefined ? ` opacity="${o.opacity}"` : '';
    return this.add(`<path d="${d}" fill="${fill}"${stroke}${op}/>`);
  }

  circle(c: Pt, r: number, color: string, o: ShapeOpts & { metal?: boolean } = {}): this {
    const fill = o.metal ? this.shine(color) : o.flat ? color : this.shade(color);
    const sw = o.stroke ?? STROKE.detail;
    const stroke = sw > 0 ? ` stroke="${o.strokeColor ?? outline(color)}" stroke-width="${sw}"` : '';
    const op = o.opacity !== undefined ? ` opacity="${o.opacity}"` : '';
    return this.add(`<circle cx="${f(c[0])}" cy="${f(c[1])}" r="${f(r)}" fill="${fill}"${stroke}${op}/>`);
  }

  ellipse(c: Pt, rx: number, ry: number, color: string, o: ShapeOpts & { rotate?: number } = {}): this {
    const sw = o.stroke ?? STROKE.detail;
    const stroke = sw > 0 ? ` stroke="${o.strokeColor ?? outline(color)}" stroke-width="${sw}"` : '';
    const rot = o.rotate ? ` transform="rotate(${o.rotate} ${f(c[0])} ${f(c[1])})"` : '';
    const op = o.opacity !== undefined ? ` opacity="${o.opacity}"` : '';
    const fill = o.flat ? color : this.shade(color);
    return this.add(
      `<ellipse cx="${f(c[0])}" cy="${f(c[1])}" rx="${f(rx)}" ry="${f(ry)}" fill="${fill}"${stroke}${rot}${op}/>`,
    );
  }

  line(d: string, color: string, width: number, opacity = 1): this {
    return this.add(
      `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round" opacity="${opacity}"/>`,
    );
  }

  /** Fill `d` with a fabric pattern in `accent`, clipped to the shape. */
  pattern(d: string, kind: PatternKind, accent: string, opacity = 0.85): this {
    if (kind === 'plain') return this;
    const id = `pt${kind}${accent.slice(1)}`;
    if (!this.defs.has(id)) this.defs.set(id, patternDef(id, kind, accent));
    return this.add(`<path d="${d}" fill="url(#${id})" opacity="${opacity}"/>`);
  }

  /** Draw `inner` markup clipped to the path `d` (for borders that follow a hem). */
  clipped(d: string, inner: string): this {
    const id = `cl${this.clipCount++}`;
    this.defs.set(id, `<clipPath id="${id}"><path d="${d}"/></clipPath>`);
    return this.add(`<g clip-path="url(#${id})">${inner}</g>`);
  }

  /** Gentle fold highlights: light strokes on the lit side. */
  folds(paths: readonly string[], opacity = 0.28): this {
    for (const p of paths) this.line(p, '#ffffff', 3, opacity);
    return this;
  }

  doc(): string {
    return svgDoc(this.width, this.height, this.parts.join(''), [...this.defs.values()].join(''));
  }
}

function patternDef(id: string, kind: Exclude<PatternKind, 'plain'>, c: string): string {
  const open = (w: number, h: number, extra = ''): string =>
    `<pattern id="${id}" patternUnits="userSpaceOnUse" width="${w}" height="${h}"${extra}>`;
  const dark = outline(c);
  switch (kind) {
    case 'dots':
      return `${open(16, 16)}<circle cx="4" cy="4" r="2.4" fill="${c}"/><circle cx="12" cy="12" r="2.4" fill="${c}"/></pattern>`;
    case 'stripes':
      return `${open(18, 18)}<rect x="0" y="0" width="5" height="18" fill="${c}"/><rect x="9" y="0" width="1.6" height="18" fill="${c}"/></pattern>`;
    case 'bands':
      return `${open(40, 46)}<rect x="0" y="0" width="40" height="7" fill="${c}"/><rect x="0" y="11" width="40" height="2" fill="${c}"/><circle cx="10" cy="28" r="2" fill="${c}"/><circle cx="30" cy="28" r="2" fill="${c}"/></pattern>`;
    case 'paisley':
      return `${open(30, 30)}<path d="M9 20 C2 16 4 6 11 6 C17 6 18 14 13 17 C11 18.5 12 22 15 23 C12 24 10 22 9 20 Z" fill="${c}"/><circle cx="10" cy="11" r="2" fill="${dark}"/><circle cx="24" cy="26" r="1.6" fill="${c}"/><circle cx="25" cy="8" r="1.2" fill="${c}"/></pattern>`;
    case 'brocade':
      return `${open(22, 22)}<path d="M11 0 L22 11 L11 22 L0 11 Z" fill="none" stroke="${c}" stroke-width="1.2"/><circle cx="11" cy="11" r="3" fill="${c}"/><circle cx="11" cy="11" r="1.2" fill="${dark}"/><circle cx="0" cy="0" r="1.5" fill="${c}"/><circle cx="22" cy="22" r="1.5" fill="${c}"/></pattern>`;
  }
}

/** Format a coordinate compactly. */
export function f(n: number): string {
  return (Math.round(n * 10) / 10).toString();
}

export function pts(points: readonly Pt[]): string {
  return points.map((p) => `${f(p[0])} ${f(p[1])}`).join(' ');
}

/** A closed smooth path through `points` (Catmull-Rom as cubic Béziers). */
export function smooth(points: readonly Pt[], closed = true): string {
  const n = points.length;
  const at = (i: number): Pt => (closed ? points[(i + n) % n] : points[Math.max(0, Math.min(n - 1, i))]);
  let d = `M${f(points[0][0])} ${f(points[0][1])}`;
  const last = closed ? n : n - 1;
  for (let i = 0; i < last; i++) {
    const p0 = at(i - 1);
    const p1 = at(i);
    const p2 = at(i + 1);
    const p3 = at(i + 2);
    const c1: Pt = [p1[0] + (p2[0] - p0[0]) / 6, p1[1] + (p2[1] - p0[1]) / 6];
    const c2: Pt = [p2[0] - (p3[0] - p1[0]) / 6, p2[1] - (p3[1] - p1[1]) / 6];
    d += ` C${f(c1[0])} ${f(c1[1])} ${f(c2[0])} ${f(c2[1])} ${f(p2[0])} ${f(p2[1])}`;
  }
  return closed ? `${d} Z` : d;
}

/** A straight-edged closed polygon. */
export function poly(points: readonly Pt[]): string {
  return `M${points.map((p) => `${f(p[0])} ${f(p[1])}`).join(' L')} Z`;
}

export const lerp = (a: Pt, b: Pt, t: number): Pt => [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t];

/** A point `t` (0..1) of the way along a polyline, by length. */
export function along(path: readonly Pt[], t: number): Pt {
  const segs = path.slice(1).map((p, i) => Math.hypot(p[0] - path[i][0], p[1] - path[i][1]));
  let rest = segs.reduce((a, b) => a + b, 0) * Math.max(0, Math.min(1, t));
  for (let i = 0; i < segs.length; i++) {
    if (rest <= segs[i] || i === segs.length - 1)
      return lerp(path[i], path[i + 1], Math.min(1, rest / segs[i]));
    rest -= segs[i];
  }
  return path[path.length - 1];
}

/** The widths of a limb at the points of its path. */
export interface Limb {
  readonly path: readonly Pt[];
  readonly widths: readonly number[];
}

function widthAt(limb: Limb, t: number): number {
  const k = Math.max(0, Math.min(1, t)) * (limb.widths.length - 1);
  const i = Math.min(limb.widths.length - 2, Math.floor(k));
  return limb.widths[i] + (limb.widths[i + 1] - limb.widths[i]) * (k - i);
}

/** Direction of the limb at `t`, as a unit vector. */
export function limbDir(limb: Limb, t: number): Pt {
  const a = along(limb.path, Math.max(0, t - 0.02));
  const b = along(limb.path, Math.min(1, t + 0.02));
  const l = Math.hypot(b[0] - a[0], b[1] - a[1]) || 1;
  return [(b[0] - a[0]) / l, (b[1] - a[1]) / l];
}

/**
 * Outline of the part of a limb between t0 and t1 (fractions of its length), widened by `extra`
 * on each side: the same path serves the skin, the sleeve over it and the cuff, so they line up.
 */
export function limbOutline(limb: Limb, t0: number, t1: number, extra = 0, steps = 8): string {
  const left: Pt[] = [];
  const right: Pt[] = [];
  for (let i = 0; i <= steps; i++) {
    const t = t0 + ((t1 - t0) * i) / steps;
    const p = along(limb.path, t);
    const [dx, dy] = limbDir(limb, t);
    const w = widthAt(limb, t) / 2 + extra;
    left.push([p[0] - dy * w, p[1] + dx * w]);
    right.push([p[0] + dy * w, p[1] - dx * w]);
  }
  return smooth([...left, ...right.reverse()]);
}

/** Half-width of a limb at t, for rings and cuffs. */
export function limbHalfWidth(limb: Limb, t: number): number {
  return widthAt(limb, t) / 2;
}
