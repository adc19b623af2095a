// Round glossy buttons and the top-bar pictures. Glyphs are bold and white with a dark outline so
// they still read when a button is shown at 60 px.
import { svgDoc } from '../lib/raster.ts';
import { disc, discDefs, n, PALETTE, text, type Colour } from '../lib/draw.ts';

/**
 * The bottom buttons stand 50.45 px above the canvas's bottom edge on the title, and 60.55 px from
 * its left edge at scale 1.2 on the related-games screen: the disc and its shadow stay inside both.
 */
export const BUTTON = { size: 112, radius: 43 } as const;
/** Sized to clear the loading logo above it: the logo's centre is 103 px over the button's. */
export const GO_BUTTON = { size: 132, radius: 60 } as const;
/**
 * Not quite square, so `soundFrames` works with separate centres for x and y, 37.5 and 37.
 */
export const SOUND_FRAME = { width: 75, height: 74 } as const;
export const LOGO = { width: 180, height: 80 } as const;
export const YT = { size: 100 } as const;
/** The finale's camera: smaller than the bottom buttons, drawn at the size it is shown. */
export const CAMERA_BUTTON = { size: 76, radius: 34 } as const;

/**
 * One `c` serves for both x and y because these badges are square. Glyph sizes are mostly
 * fractions of the disc radius `r`, so a glyph scales with its badge.
 */
type Glyph = (c: number, r: number) => string;

/**
 * Leaves out the stroke width, which each shape adds for itself. A shape that includes this must
 * not set any of these attributes again, since a repeated attribute is an error in XML.
 */
export const GLYPH_STROKE =
  'stroke="#3a0a1e" stroke-opacity="0.55" stroke-linejoin="round" stroke-linecap="round"';

/**
 * `id` goes to both `disc` and `discDefs` and has to be the same in the two, as it ties the disc
 * to its definitions. The centre is 56 and the radius 43, which leaves 13 px around the disc for
 * its shadow. The glyph is added after the disc so that it lies on top.
 */
function button(id: string, base: Colour, dark: Colour, glyph: Glyph): string {
  const { size, radius } = BUTTON;
  const c = size / 2;
  return svgDoc(size, size, disc(id, c, c, radius) + glyph(c, radius), discDefs(id, base, dark));
}

/**
 * Reaches farther right than left, 0.45 against 0.28 of the radius, because a triangle's weight
 * lies near its flat side. This puts the centre of its area within 0.04 of the radius from the
 * disc's centre.
 */
const playGlyph: Glyph = (c, r) =>
  `<path d="M${n(c - r * 0.28)},${n(c - r * 0.42)} L${n(c + r * 0.45)},${n(c)} L${n(c - r * 0.28)},${n(c + r * 0.42)}Z" fill="#ffffff" stroke-width="5" ${GLYPH_STROKE}/>`;

/**
 * One closed outline of seven points. The shaft is 0.28 of the radius thick and the head 0.84
 * high, about 12 and 36 px at radius 43.
 */
const arrowGlyph: Glyph = (c, r) =>
  `<path d="M${n(c - r * 0.45)},${n(c - r * 0.14)} L${n(c + r * 0.02)},${n(c - r * 0.14)} L${n(c + r * 0.02)},${n(c - r * 0.42)} L${n(c + r * 0.5)},${n(c)} L${n(c + r * 0.02)},${n(c + r * 0.42)} L${n(c + r * 0.02)},${n(c + r * 0.14)} L${n(c - r * 0.45)},${n(c + r * 0.14)}Z" fill="#ffffff" stroke-width="4" ${GLYPH_STROKE}/>`;

/**
 * An open line has no outline of its own, so the same path is stroked twice: dark at 0.34 of the
 * radius, then white at 0.22. At radius 43 that leaves a dark rim of about 2.6 px on each side.
 * The dark stroke must come first or it would cover the white one.
 */
const tickGlyph: Glyph = (c, r) => {
  const d = `M${n(c - r * 0.42)},${n(c + r * 0.02)} L${n(c - r * 0.1)},${n(c + r * 0.34)} L${n(c + r * 0.46)},${n(c - r * 0.3)}`;
  return `<path d="${d}" fill="none" stroke="#3a0a1e" stroke-opacity="0.55" stroke-width="${n(r * 0.34)}" stroke-linecap="round" stroke-linejoin="round"/><path d="${d}" fill="none" stroke="#ffffff" stroke-width="${n(r * 0.22)}" stroke-linecap="round" stroke-linejoin="round"/>`;
};

const moreGlyph: Glyph = (c, r) => {
  let out = '';
  // Squares are 0.24 of the radius wide and 0.34 apart, so at radius 43 the gap is about 4.3 px.
  // The outline takes 2.5 of that; a much thicker one would close the gaps.
  const step = r * 0.34;
  for (let row = -1; row <= 1; row++)
    for (let col = -1; col <= 1; col++)
      out += `<rect x="${n(c + col * step - r * 0.12)}" y="${n(c + row * step - r * 0.12)}" width="${n(r * 0.24)}" height="${n(r * 0.24)}" rx="${n(r * 0.06)}" fill="#ffffff" stroke-width="2.5" ${GLYPH_STROKE}/>`;
  return out;
};

const resetGlyph: Glyph = (c, r) => {
  const rr = r * 0.38;
  // Angles are in degrees and grow clockwise on screen, since y points down. The flags pick the
  // shorter arc in that direction, so a span must stay under 180 degrees; both used here are 130.
  const arc = (from: number, to: number): string => {
    const a0 = (from * Math.PI) / 180;
    const a1 = (to * Math.PI) / 180;
    return `M${n(c + rr * Math.cos(a0))},${n(c + rr * Math.sin(a0))} A${n(rr)},${n(rr)} 0 0 1 ${n(c + rr * Math.cos(a1))},${n(c + rr * Math.sin(a1))}`;
  };
  const head = (deg: number): string => {
    const a = (deg * Math.PI) / 180;
    const x = c + rr * Math.cos(a);
    const y = c + rr * Math.sin(a);
    // Arrow head pointing along the clockwise tangent at the arc's end.
    const tx = -Math.sin(a);
    // (tx, ty) is the unit direction of travel: at 90 degrees, the bottom of the circle, it is
    // (-1, 0), to the left. The tip lies `s` ahead along it, and the two rear corners lie `s` to
    // either side and 0.3 of `s` behind.
    const ty = Math.cos(a);
    const s = r * 0.2;
    return `<path d="M${n(x + tx * s)},${n(y + ty * s)} L${n(x - ty * s - tx * s * 0.3)},${n(y + tx * s - ty * s * 0.3)} L${n(x + ty * s - tx * s * 0.3)},${n(y - tx * s - ty * s * 0.3)}Z" fill="#ffffff" stroke-width="3" ${GLYPH_STROKE}/>`;
  };
  // The arcs leave two gaps of 50 degrees, from 330 to 20 and from 150 to 200, which make room for
  // the heads. The heads take the arcs' end angles, 330 and 150, so these numbers change together.
  const arcs = `${arc(200, 330)} ${arc(20, 150)}`;
  return (
    `<path d="${arcs}" fill="none" stroke="#3a0a1e" stroke-opacity="0.55" stroke-width="${n(r * 0.26)}" stroke-linecap="round"/>` +
    `<path d="${arcs}" fill="none" stroke="#ffffff" stroke-width="${n(r * 0.15)}" stroke-linecap="round"/>` +
    head(330) +
    head(150)
  );
};

export const play = (): string => button('play', PALETTE.emerald, PALETTE.emeraldDark, playGlyph);
export const go = (): string => button('go', PALETTE.saffron, PALETTE.saffronDark, arrowGlyph);
export const correct = (): string => button('correct', '#2fb36b', PALETTE.emeraldDark, tickGlyph);
export const more = (): string => button('more', PALETTE.magenta, PALETTE.magentaDark, moreGlyph);
export const reset = (): string => button('reset', PALETTE.royal, PALETTE.royalDark, resetGlyph);

/** A white camera body with a dark lens and a gold flash window, on a teal badge. */
export function camera(): string {
  const { size, radius: r } = CAMERA_BUTTON;
  const c = size / 2;
  const w = r * 1.12;
  const h = r * 0.74;
  // The hump above the body makes the camera top-heavy, so the body is moved down by 0.06 of the
  // radius. At radius 34 the body runs from about 27.5 to 52.6 and the hump starts near 21.7,
  // which brings the whole close to the centre at 38.
  const top = c - h / 2 + r * 0.06;
  const body =
    disc('camera', c, c, r) +
    `<path d="M${n(c - r * 0.26)},${n(top)} L${n(c - r * 0.17)},${n(top - r * 0.17)} L${n(c + r * 0.17)},${n(top - r * 0.17)} L${n(c + r * 0.26)},${n(top)}Z" fill="#ffffff" stroke-width="2.5" ${GLYPH_STROKE}/>` +
    `<rect x="${n(c - w / 2)}" y="${n(top)}" width="${n(w)}" height="${n(h)}" rx="${n(r * 0.14)}" fill="#ffffff" stroke-width="2.5" ${GLYPH_STROKE}/>` +
    `<circle cx="${n(c)}" cy="${n(top + h / 2)}" r="${n(r * 0.27)}" fill="${PALETTE.tealDark}" stroke="#3a0a1e" stroke-opacity="0.55" stroke-width="1.5"/>` +
    `<circle cx="${n(c)}" cy="${n(top + h / 2)}" r="${n(r * 0.15)}" fill="${PALETTE.teal}"/>` +
    `<circle cx="${n(c - r * 0.06)}" cy="${n(top + h / 2 - r * 0.07)}" r="${n(r * 0.06)}" fill="#ffffff" opacity="0.85"/>` +
    `<rect x="${n(c + w / 2 - r * 0.27)}" y="${n(top + r * 0.09)}" width="${n(r * 0.15)}" height="${n(r * 0.09)}" rx="${n(r * 0.03)}" fill="${PALETTE.gold}"/>`;
  return svgDoc(size, size, body, discDefs('camera', PALETTE.teal, PALETTE.tealDark));
}

/** The loading screen's big Go button: a play badge with the word on it. */
export function Go(): string {
  // The name differs from the arrow button `go` only in its capital letter. The word is placed 7
  // px left of the centre to make room for the triangle, which spans x 95 to 110, well inside the
  // disc's right edge at 126.
  const { size, radius } = GO_BUTTON;
  const c = size / 2;
  const body =
    disc('Go', c, c, radius) +
    text(c - 7, c + 14, 'GO', {
      size: 42,
      fill: '#ffffff',
      stroke: PALETTE.magentaDark,
      strokeWidth: 6,
      spacing: 1,
    }) +
    `<path d="M${n(c + 29)},${n(c - 12)} L${n(c + 44)},${n(c)} L${n(c + 29)},${n(c + 12)}Z" fill="#ffffff" stroke="${PALETTE.magentaDark}" stroke-width="3" stroke-linejoin="round"/>`;
  return svgDoc(size, size, body, discDefs('Go', PALETTE.magenta, PALETTE.magentaDark));
}

/**
 * `x0` is the left edge and `cy` the middle height. The block is 10 px wide and 18 high, then the
 * cone opens to 40 high at `x0 + 22`.
 */
function speaker(x0: number, cy: number): string {
  return `<path d="M${n(x0)},${n(cy - 9)} L${n(x0 + 10)},${n(cy - 9)} L${n(x0 + 22)},${n(cy - 20)} L${n(x0 + 22)},${n(cy + 20)} L${n(x0 + 10)},${n(cy + 9)} L${n(x0)},${n(cy + 9)}Z" fill="#ffffff" stroke="${PALETTE.royalDark}" stroke-width="2.5" stroke-linejoin="round"/>`;
}

/** Music toggle, frame 0 sound on and frame 1 muted; both on one badge so only the glyph changes. */
export function soundFrames(): string[] {
  const { width: w, height: h } = SOUND_FRAME;
  const c = { x: w / 2, y: h / 2 };
  const r = 33;
  // Both frames may use the id `snd` because each becomes a document of its own.
  const frame = (muted: boolean): string => {
    let body = disc('snd', c.x, c.y, r) + speaker(c.x - 20, c.y);
    if (muted) {
      // The cross starts 6 px to the right of the speaker, whose edge is at x 39.5, and ends at
      // 63.5, inside the badge.
      body += `<path d="M${n(c.x + 8)},${n(c.y - 11)} L${n(c.x + 26)},${n(c.y + 11)} M${n(c.x + 26)},${n(c.y - 11)} L${n(c.x + 8)},${n(c.y + 11)}" stroke="#ff4d6d" stroke-width="6" stroke-linecap="round"/>`;
    } else {
      // Each wave is a half circle, its ends two radii apart, bulging right. The shift grows with
      // the radius, so the outer wave reaches about x 65, still within the badge's edge at 70.5.
      for (const [rad, op] of [
        [10, 1],
        [18, 0.85],
      ] as const)
        body += `<path d="M${n(c.x + 6)},${n(c.y - rad)} A${rad},${rad} 0 0 1 ${n(c.x + 6)},${n(c.y + rad)}" transform="translate(${n(rad * 0.2)},0)" fill="none" stroke="#ffffff" stroke-width="4.5" stroke-linecap="round" opacity="${op}"/>`;
    }
    return svgDoc(w, h, body, discDefs('snd', PALETTE.royal, PALETTE.royalDark));
  };
  return [frame(false), frame(true)];
}

/** The studio badge of the top bar: "Velmarra Studio" on a gold-rimmed ribbon. */
export function logo(): string {
  const { width: w, height: h } = LOGO;
  const defs =
    `<linearGradient id="lg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#d0306b"/><stop offset="1" stop-color="${PALETTE.maroon}"/></linearGradient>` +
    discDefs('lgs', PALETTE.gold, PALETTE.goldDark);
  // A corner radius of half the height, 31, turns the ribbon's ends into half circles. The ribbon
  // spans y 10 to 72, so its middle is `h / 2 + 1`, the height used for the round badge as well.
  // The heart and both words are placed to the pixel and do not follow a change of `LOGO`.
  const body =
    `<rect x="4" y="10" width="${w - 8}" height="${h - 18}" rx="${(h - 18) / 2}" fill="#000000" opacity="0.25" transform="translate(2,3)"/>` +
    `<rect x="4" y="10" width="${w - 8}" height="${h - 18}" rx="${(h - 18) / 2}" fill="url(#lg)" stroke="${PALETTE.gold}" stroke-width="4"/>` +
    disc('lgs', 40, h / 2 + 1, 30) +
    `<path d="M40,${h / 2 + 16} C20,${h / 2} 28,${h / 2 - 18} 40,${h / 2 - 8} C52,${h / 2 - 18} 60,${h / 2} 40,${h / 2 + 16}Z" fill="${PALETTE.magenta}" stroke="#ffffff" stroke-width="2"/>` +
    text(120, h / 2 + 3, 'Velmarra', {
      size: 27,
      fill: '#ffffff',
      stroke: PALETTE.maroonDark,
      strokeWidth: 4,
    }) +
    text(120, h / 2 + 21, 'STUDIO', { size: 13, weight: 600, fill: PALETTE.goldLight, spacing: 3 });
  return svgDoc(w, h, body, defs);
}

/** A generic video-channel badge: a play triangle in a rounded screen, in our own colours. */
export function yt(): string {
  const { size } = YT;
  const defs = `<linearGradient id="ytg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${PALETTE.teal}"/><stop offset="1" stop-color="${PALETTE.tealDark}"/></linearGradient>`;
  // The screen spans y 22 to 84, and the triangle's tip at 53 is its middle. The triangle has
  // fixed coordinates, so a new `YT.size` would leave it off centre.
  const body =
    `<rect x="8" y="22" width="${size - 16}" height="${size - 38}" rx="18" fill="#000000" opacity="0.3" transform="translate(2,4)"/>` +
    `<rect x="8" y="22" width="${size - 16}" height="${size - 38}" rx="18" fill="url(#ytg)" stroke="${PALETTE.gold}" stroke-width="5"/>` +
    `<ellipse cx="${size / 2}" cy="34" rx="30" ry="8" fill="#ffffff" opacity="0.3"/>` +
    `<path d="M40,38 L66,53 L40,68Z" fill="#ffffff" stroke="${PALETTE.tealDark}" stroke-width="2" stroke-linejoin="round"/>`;
  return svgDoc(size, size, body, defs);
}
