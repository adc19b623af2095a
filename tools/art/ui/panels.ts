// Panels and wordmarks: the rooms' icon backdrop, the intro pop-up, the title and the thumbnail
// frame.
import { svgDoc } from '../lib/raster.ts';
import { openRun, probed, sayLine, type Speaker } from '../words/say.ts';
import { helpBlock } from './introHelp.ts';
import { THUMB } from './thumbs.ts';
import { BOLD, garland, marigold, n, PALETTE, starPath, text, twinkle } from '../lib/draw.ts';

export const PANEL = { width: 100, height: 580 } as const;
export const INTRO = { width: 440, height: 480 } as const;
export const TITLE = { width: 440, height: 190 } as const;
/** The wedding photo's line under the couples, drawn at the size the photo shows it. */
export const PHOTO_CAPTION = { width: 860, height: 150 } as const;

/**
 * The thumbnail sits 5 px left and 9.5 px above the frame's centre in group units, with the frame
 * at scale 0.69 and the thumbnail (360 × 267) at 0.66; the opening is laid out from those. The
 * finale's frame stands 88 canvas px above the bottom edge at 0.62 of its size, so below the opening
 * there is room for a slim border only, and the ribbon crowns the frame instead.
 */
export const THUMB_FRAME = {
  width: 440,
  height: 364,
  frameScale: 0.69,
  thumbScale: 0.66,
  thumbOffset: { x: 5, y: 9.5 },
  thumb: THUMB,
  /** Two frames stand 270 screen px apart on the related-games screen, so the borders stay slim. */
  border: 16,
  bottomBorder: 12,
  /** The corner stars: the upper ones full size, the lower ones small and raised to keep clear of the edge. */
  topStar: 18,
  bottomStar: 10,
  bottomStarRaise: 3,
  /**
   * The ribbon across the frame's top edge: shown at 0.621, its words stand 14 px high on screen,
   * and it reaches up to the picture's top.
   */
  ribbon: { width: 330, height: 46, size: 33, baselineBelowTop: 12 },
} as const;

export function palupanel(): string {
  const { width: w, height: h } = PANEL;
  const defs = `<linearGradient id="pp" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${PALETTE.maroon}" stop-opacity="0.8"/><stop offset="0.5" stop-color="#a8325a" stop-opacity="0.62"/><stop offset="1" stop-color="${PALETTE.maroon}" stop-opacity="0.8"/></linearGradient>`;
  let body = `<rect x="6" y="14" width="${w - 12}" height="${h - 28}" rx="40" fill="url(#pp)" stroke="${PALETTE.gold}" stroke-width="4"/>`;
  body += `<rect x="13" y="22" width="${w - 26}" height="${h - 44}" rx="34" fill="none" stroke="${PALETTE.goldLight}" stroke-width="1.5" stroke-dasharray="6 5" opacity="0.8"/>`;
  for (const y of [12, h - 12]) {
    body += `<path d="${starPath(w / 2, y, 13, 6, 8)}" fill="${PALETTE.gold}" stroke="${PALETTE.goldDark}" stroke-width="1.5"/>`;
    body += `<circle cx="${w / 2}" cy="${y}" r="4" fill="${PALETTE.magenta}"/>`;
  }
  return svgDoc(w, h, body, defs);
}

/** Widest a line of words may be inside each picture's ribbon or frame, in picture pixels. */
export const WORD_BOXES = {
  introTitle: 260,
  titleRibbon: 362,
  moreGames: 310,
  photoCaption: 560,
} as const;

export function introtext(sp: Speaker): string {
  const { width: w, height: h } = INTRO;
  const defs =
    `<linearGradient id="ip" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fffaf0"/><stop offset="1" stop-color="#ffe3c4"/></linearGradient>` +
    `<linearGradient id="ih" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#d0306b"/><stop offset="1" stop-color="${PALETTE.maroon}"/></linearGradient>`;
  let body = `<rect x="14" y="22" width="${w - 28}" height="${h - 34}" rx="34" fill="#000000" opacity="0.28" transform="translate(3,6)"/>`;
  body += `<rect x="14" y="22" width="${w - 28}" height="${h - 34}" rx="34" fill="url(#ip)" stroke="${PALETTE.gold}" stroke-width="7"/>`;
  body += `<rect x="26" y="34" width="${w - 52}" height="${h - 58}" rx="26" fill="none" stroke="${PALETTE.saffron}" stroke-width="2" stroke-dasharray="8 6"/>`;
  body += `<rect x="70" y="4" width="${w - 140}" height="62" rx="31" fill="url(#ih)" stroke="${PALETTE.gold}" stroke-width="5"/>`;
  body += sayLine(
    sp,
    sp.words.introTitle,
    w / 2,
    47,
    { size: 34, fill: '#ffffff', stroke: PALETTE.maroonDark, strokeWidth: 5 },
    WORD_BOXES.introTitle,
  );
  body += helpBlock(sp, w / 2);
  body += garland(40, h - 26, w / 2, h - 26, 14, 7) + garland(w / 2, h - 26, w - 40, h - 26, 14, 7);
  for (const x of [34, w - 34])
    body += `<path d="${starPath(x, 40, 18, 7, 8)}" fill="${PALETTE.gold}" stroke="${PALETTE.goldDark}" stroke-width="2"/>`;
  return svgDoc(w, h, body, defs);
}

/**
 * The title's ribbon, in picture px: its words stand 14 px high on screen at the title's 0.8, so
 * the ribbon spans nearly the whole picture, a marigold at each notched end.
 */
const TITLE_RIBBON = {
  inset: 28,
  notch: 12,
  centreY: 150,
  height: 48,
  size: 27,
  baseline: 160,
  marigold: 12,
} as const;

/** The game's name as a festive wordmark with a ribbon underneath. */
export function title(sp: Speaker): string {
  const { width: w, height: h } = TITLE;
  const defs =
    `<linearGradient id="tg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${PALETTE.goldLight}"/><stop offset="0.55" stop-color="${PALETTE.gold}"/><stop offset="1" stop-color="${PALETTE.saffron}"/></linearGradient>` +
    `<linearGradient id="tr" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#d0306b"/><stop offset="1" stop-color="${PALETTE.maroon}"/></linearGradient>`;
  const r = TITLE_RIBBON;
  const [x0, x1] = [r.inset, w - r.inset];
  const [y0, y1] = [r.centreY - r.height / 2, r.centreY + r.height / 2];
  let body = `<path d="M${x0},${y0} L${x1},${y0} L${x1 - r.notch},${r.centreY} L${x1},${y1} L${x0},${y1} L${x0 + r.notch},${r.centreY}Z" fill="url(#tr)" stroke="${PALETTE.gold}" stroke-width="4" stroke-linejoin="round"/>`;
  body += sayLine(
    sp,
    sp.words.titleRibbon,
    w / 2,
    r.baseline,
    { size: r.size, weight: 600, fill: '#ffffff', spacing: 1 },
    WORD_BOXES.titleRibbon,
  );
  // The game's name is a name: the same in every language.
  body += text(w / 2 + 3, 113, 'Velmarra', {
    size: 96,
    fill: PALETTE.maroonDark,
    stroke: PALETTE.maroonDark,
    strokeWidth: 16,
  });
  const name = probed(sp, openRun(sp, 'Velmarra', BOLD), 'Velmarra', 'url(#tg)');
  body += `<text x="${w / 2}" y="108" font-family="Fredoka" font-size="96" font-weight="${BOLD}" text-anchor="middle" fill="${name.fill}" stroke="${PALETTE.maroon}" stroke-width="3">${name.text}</text>`;
  body += marigold(x0 - r.notch / 2, r.centreY, r.marigold, PALETTE.saffron);
  body += marigold(x1 + r.notch / 2, r.centreY, r.marigold, PALETTE.saffron);
  body +=
    twinkle(36, 34, 16, PALETTE.goldLight) +
    twinkle(410, 28, 13, '#ffffff') +
    twinkle(388, 96, 9, PALETTE.goldLight);
  return svgDoc(w, h, body, defs);
}

/** A small heart, its point at the bottom, centred on (cx, cy). */
function heart(cx: number, cy: number, r: number, fill: string): string {
  return `<path d="M${n(cx)},${n(cy + r)} C${n(cx - r * 1.6)},${n(cy)} ${n(cx - r * 0.9)},${n(cy - r * 1.2)} ${n(cx)},${n(cy - r * 0.35)} C${n(cx + r * 0.9)},${n(cy - r * 1.2)} ${n(cx + r * 1.6)},${n(cy)} ${n(cx)},${n(cy + r)}Z" fill="${fill}" stroke="${PALETTE.goldDark}" stroke-width="1.5"/>`;
}

/** The photo's line ("Our wedding day") in maroon between two sprigs of marigolds, for the photo's ivory mat. */
export function photocaption(sp: Speaker): string {
  const { width: w, height: h } = PHOTO_CAPTION;
  const cy = h / 2;
  let body = sayLine(
    sp,
    sp.words.photoCaption,
    w / 2,
    cy + 24,
    { size: 70, weight: 600, fill: PALETTE.maroon, stroke: PALETTE.goldLight, strokeWidth: 7, spacing: 1 },
    WORD_BOXES.photoCaption,
  );
  for (const side of [-1, 1]) {
    const x = w / 2 + side * 318;
    body += `<path d="M${n(x - side * 30)},${n(cy + 6)} Q${n(x + side * 36)},${n(cy - 16)} ${n(x + side * 96)},${n(cy + 6)}" fill="none" stroke="${PALETTE.gold}" stroke-width="3.5" stroke-linecap="round"/>`;
    body +=
      marigold(x + side * 16, cy - 5, 13, PALETTE.saffron) +
      marigold(x + side * 47, cy - 10, 11, PALETTE.gold);
    body += heart(x + side * 80, cy - 5, 12, PALETTE.magenta);
  }
  return svgDoc(w, h, body);
}

/** Where the thumbnail lands inside the frame picture, in frame pixels. */
export function thumbWindow(): { cx: number; cy: number; w: number; h: number } {
  const f = THUMB_FRAME;
  const k = f.thumbScale / f.frameScale;
  return {
    cx: f.width / 2 - f.thumbOffset.x / f.frameScale,
    cy: f.height / 2 - f.thumbOffset.y / f.frameScale,
    w: f.thumb.width * k,
    h: f.thumb.height * k,
  };
}

export function tumpFrame(sp: Speaker): string {
  const f = THUMB_FRAME;
  const win = thumbWindow();
  const x0 = win.cx - win.w / 2 - f.border;
  const y0 = win.cy - win.h / 2 - f.border;
  const fw = win.w + f.border * 2;
  const fh = win.h + f.border + f.bottomBorder;
  // The opening is a little smaller than the thumbnail so no seam shows at its edge.
  const inset = 4;
  const hole = `M${n(win.cx - win.w / 2 + inset)},${n(win.cy - win.h / 2 + inset)} h${n(win.w - inset * 2)} v${n(win.h - inset * 2)} h${n(-(win.w - inset * 2))}Z`;
  const outer = `M${n(x0)},${n(y0)} h${n(fw)} v${n(fh)} h${n(-fw)}Z`;
  const defs = `<linearGradient id="fr" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${PALETTE.goldLight}"/><stop offset="0.5" stop-color="${PALETTE.gold}"/><stop offset="1" stop-color="${PALETTE.goldDark}"/></linearGradient>`;
  let body = `<path d="${outer} ${hole}" fill-rule="evenodd" fill="url(#fr)" stroke="${PALETTE.maroon}" stroke-width="4"/>`;
  body += `<rect x="${n(x0 + 7)}" y="${n(y0 + 7)}" width="${n(fw - 14)}" height="${n(fh - 14)}" rx="4" fill="none" stroke="${PALETTE.maroon}" stroke-width="2.5" stroke-dasharray="10 6" opacity="0.7"/>`;
  const star = (x: number, y: number, r: number) =>
    `<path d="${starPath(x, y, r, r * 0.45, 8)}" fill="${PALETTE.magenta}" stroke="${PALETTE.gold}" stroke-width="3"/>`;
  for (const x of [x0, x0 + fw])
    body += star(x, y0, f.topStar) + star(x, y0 + fh - f.bottomStarRaise, f.bottomStar);
  const r = f.ribbon;
  body += `<rect x="${n(win.cx - r.width / 2)}" y="${n(y0 - r.height / 2)}" width="${r.width}" height="${r.height}" rx="${r.height / 2}" fill="${PALETTE.maroon}" stroke="${PALETTE.goldLight}" stroke-width="3"/>`;
  body += sayLine(
    sp,
    sp.words.moreGames,
    win.cx,
    y0 + r.baselineBelowTop,
    { size: r.size, fill: '#ffffff', spacing: 1 },
    WORD_BOXES.moreGames,
  );
  return svgDoc(f.width, f.height, body, defs);
}
