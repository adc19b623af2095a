// Related-game thumbnails: ten invented dress-up games, each a simple scene, a figure in a gown
// and the game's name.
import { randomFromNumber } from '../../../src/core/random.ts';
import { svgDoc } from '../lib/raster.ts';
import { openRun, sayLine, sayText, type Speaker } from '../words/say.ts';
import { bokeh, BOLD, marigold, n, PALETTE, starPath, twinkle, type Colour } from '../lib/draw.ts';

/**
 * Scenes are laid out on a 540 × 400 board and written at two thirds of that: shown at 0.594 on
 * the finale, a thumbnail must fit between the buttons and below the couples' feet.
 */
const BOARD = { width: 540, height: 400 } as const;
export const THUMB = { width: 360, height: 267 } as const;

type Scene = 'hall' | 'beach' | 'snow' | 'garden' | 'night' | 'palace';

interface ThumbTheme {
  title: string;
  sky: readonly [Colour, Colour];
  scene: Scene;
  dress: Colour;
  trim: Colour;
  band: Colour;
}

/** Thumbnail n is entry n − 1; the tenth exists in the pack but the game never shows it. */
export const THUMB_THEMES: readonly ThumbTheme[] = [
  {
    title: 'Mehndi Night',
    sky: ['#3b0d4f', '#c2187a'],
    scene: 'night',
    dress: '#1f8a5b',
    trim: '#f2b632',
    band: '#7a1f3d',
  },
  {
    title: 'Beach Wedding',
    sky: ['#58c7e8', '#ffe0b0'],
    scene: 'beach',
    dress: '#fff6e3',
    trim: '#1c8c8c',
    band: '#0d5454',
  },
  {
    title: 'Princess Ball',
    sky: ['#4a2a8a', '#f48fb1'],
    scene: 'palace',
    dress: '#f48fb1',
    trim: '#ffe08a',
    band: '#7c0c4c',
  },
  {
    title: 'Winter Gala',
    sky: ['#1b3a6b', '#b9dcf5'],
    scene: 'snow',
    dress: '#2a4fa8',
    trim: '#ffffff',
    band: '#172c66',
  },
  {
    title: 'Garden Party',
    sky: ['#8fd694', '#fff3b0'],
    scene: 'garden',
    dress: '#ff9a1f',
    trim: '#c2187a',
    band: '#0f5637',
  },
  {
    title: 'Sangeet Star',
    sky: ['#2b1055', '#ff6f91'],
    scene: 'hall',
    dress: '#c2187a',
    trim: '#f2b632',
    band: '#4a0f25',
  },
  {
    title: 'Haldi Morning',
    sky: ['#ffd23f', '#fff6e3'],
    scene: 'garden',
    dress: '#ffe08a',
    trim: '#1f8a5b',
    band: '#8a4700',
  },
  {
    title: 'Royal Banquet',
    sky: ['#4a0f25', '#d0306b'],
    scene: 'palace',
    dress: '#7a1f3d',
    trim: '#f2b632',
    band: '#3d0750',
  },
  {
    title: 'Starry Prom',
    sky: ['#0d1b3d', '#5a3fa0'],
    scene: 'night',
    dress: '#1c8c8c',
    trim: '#ffe08a',
    band: '#172c66',
  },
  {
    title: 'Spring Festival',
    sky: ['#ffb3c6', '#fff0f5'],
    scene: 'garden',
    dress: '#2fb36b',
    trim: '#f48fb1',
    band: '#7c0c4c',
  },
];

const { width: W, height: H } = BOARD;

function scenery(scene: Scene, rand: () => number): string {
  switch (scene) {
    case 'beach':
      return (
        `<circle cx="250" cy="52" r="34" fill="#fff3b0"/><rect y="230" width="${W}" height="70" fill="#2aa6c8"/>` +
        `<path d="M0,290 Q270,260 ${W},290 L${W},${H} L0,${H}Z" fill="#f5d7a1"/>` +
        `<path d="M500,300 Q490,200 470,150" stroke="#8a5a2b" stroke-width="10" fill="none"/>` +
        [0, 1, 2, 3]
          .map(
            (i) =>
              `<ellipse cx="470" cy="150" rx="60" ry="14" fill="#1f8a5b" transform="rotate(${i * 45 - 60} 470 150)"/>`,
          )
          .join('')
      );
    case 'snow': {
      let s = `<path d="M0,300 Q270,270 ${W},300 L${W},${H} L0,${H}Z" fill="#eef6ff"/>`;
      for (const x of [60, 470])
        s += `<path d="M${x},120 L${x - 45},300 L${x + 45},300Z" fill="#1d5a3a"/><path d="M${x},120 L${x - 20},200 L${x + 20},200Z" fill="#ffffff" opacity="0.6"/>`;
      for (let i = 0; i < 50; i++)
        s += `<circle cx="${n(rand() * W)}" cy="${n(rand() * H)}" r="${n(1.5 + rand() * 3)}" fill="#ffffff" opacity="0.85"/>`;
      return s;
    }
    case 'garden': {
      let s = `<path d="M0,290 Q270,250 ${W},290 L${W},${H} L0,${H}Z" fill="#4caf6a"/>`;
      for (let i = 0; i < 22; i++)
        s += marigold(
          rand() * W,
          300 + rand() * 90,
          6 + rand() * 5,
          [PALETTE.rose, PALETTE.gold, PALETTE.ivory, PALETTE.saffron][i % 4],
        );
      for (const x of [70, 470])
        s += `<circle cx="${x}" cy="200" r="70" fill="#2f7a4f"/><rect x="${x - 8}" y="230" width="16" height="70" fill="#6b4423"/>`;
      return s;
    }
    case 'night': {
      let s = `<circle cx="440" cy="80" r="36" fill="#fff6e3"/><circle cx="456" cy="70" r="32" fill="#3b0d4f" opacity="0.9"/>`;
      for (let i = 0; i < 40; i++)
        s += twinkle(rand() * W, rand() * 240, 2 + rand() * 5, '#fff6e3', 0.5 + rand() * 0.5);
      s += `<rect y="300" width="${W}" height="100" fill="#000000" opacity="0.3"/>`;
      for (let x = 20; x < W; x += 40)
        s += `<circle cx="${x}" cy="${n(40 + Math.sin(x / 60) * 14)}" r="6" fill="${PALETTE.goldLight}"/>`;
      return s;
    }
    case 'palace': {
      let s = `<rect x="60" y="130" width="420" height="180" fill="#ffffff" opacity="0.25"/>`;
      for (const [x, r] of [
        [270, 70],
        [120, 40],
        [420, 40],
      ] as const)
        s += `<path d="M${x - r},${180 - r * 0.2} A${r},${r} 0 0 1 ${x + r},${180 - r * 0.2}Z" fill="#ffffff" opacity="0.4"/><rect x="${x - 2}" y="${n(180 - r * 1.5)}" width="4" height="${n(r * 0.4)}" fill="${PALETTE.gold}"/>`;
      s += `<rect y="300" width="${W}" height="100" fill="#000000" opacity="0.25"/>`;
      return s;
    }
    case 'hall': {
      let s = '';
      for (let i = 0; i < 8; i++)
        s += `<path d="M${i * 70},0 L${i * 70 + 35},0 L${i * 70 + 60},300 L${i * 70 - 25},300Z" fill="#ffffff" opacity="0.06"/>`;
      s += bokeh(rand, W, 280, 24, [PALETTE.goldLight, PALETTE.rose, '#ffffff']);
      s += `<rect y="300" width="${W}" height="100" fill="${PALETTE.maroonDark}" opacity="0.6"/>`;
      return s;
    }
  }
}

/** A simple gowned figure: head, hair, bodice and a wide skirt with a trim band. */
/** Skin and hair shades, stepped through so neighbouring thumbnails show different girls. */
const LOOKS = [
  { skin: '#e8b08a', hair: '#3a1a10' },
  { skin: '#c68a5e', hair: '#1d0f08' },
  { skin: '#f2c9a5', hair: '#6b3a1f' },
  { skin: '#a86c45', hair: '#241208' },
] as const;

function figure(cx: number, dress: Colour, trim: Colour, look: (typeof LOOKS)[number]): string {
  const top = 95;
  const { skin, hair } = look;
  return (
    `<ellipse cx="${cx}" cy="372" rx="74" ry="10" fill="#000000" opacity="0.25"/>` +
    `<path d="M${cx - 26},${top + 10} Q${cx - 40},${top + 70} ${cx - 30},${top + 110} L${cx + 30},${top + 110} Q${cx + 40},${top + 70} ${cx + 26},${top + 10}Z" fill="${hair}"/>` +
    `<circle cx="${cx}" cy="${top + 30}" r="26" fill="${skin}"/>` +
    `<path d="M${cx - 27},${top + 28} Q${cx},${top - 10} ${cx + 27},${top + 28} Q${cx},${top + 12} ${cx - 27},${top + 28}Z" fill="${hair}"/>` +
    `<circle cx="${cx - 9}" cy="${top + 32}" r="2.6" fill="${hair}"/><circle cx="${cx + 9}" cy="${top + 32}" r="2.6" fill="${hair}"/>` +
    `<path d="M${cx - 8},${top + 42} Q${cx},${top + 48} ${cx + 8},${top + 42}" stroke="#a0404a" stroke-width="2.5" fill="none" stroke-linecap="round"/>` +
    `<rect x="${cx - 8}" y="${top + 54}" width="16" height="12" fill="${skin}"/>` +
    `<path d="M${cx - 30},${top + 66} Q${cx},${top + 58} ${cx + 30},${top + 66} L${cx + 20},${top + 130} L${cx - 20},${top + 130}Z" fill="${dress}" stroke="${trim}" stroke-width="3"/>` +
    `<path d="M${cx - 20},${top + 130} Q${cx - 80},${top + 220} ${cx - 76},${top + 270} L${cx + 76},${top + 270} Q${cx + 80},${top + 220} ${cx + 20},${top + 130}Z" fill="${dress}" stroke="${trim}" stroke-width="3"/>` +
    `<path d="M${cx - 74},${top + 252} L${cx + 74},${top + 252}" stroke="${trim}" stroke-width="8"/>` +
    `<path d="M${cx - 20},${top + 130} L${cx + 20},${top + 130}" stroke="${trim}" stroke-width="6"/>` +
    `<path d="M${cx - 30},${top + 70} Q${cx - 52},${top + 110} ${cx - 40},${top + 140}" stroke="${skin}" stroke-width="10" fill="none" stroke-linecap="round"/>` +
    `<path d="M${cx + 30},${top + 70} Q${cx + 52},${top + 110} ${cx + 40},${top + 140}" stroke="${skin}" stroke-width="10" fill="none" stroke-linecap="round"/>`
  );
}

/**
 * The card's words, in board px. The card is written at two thirds of the board and shown at
 * 0.594, so capitals 53 px in size stand 14 px high on screen: the name, in capitals, takes the
 * half the figure leaves free, and the ribbon runs along the bottom over the figure's hem.
 */
const CARD_WORDS = {
  /** `halfCapPerPx`: half a capital's height per px of size, to centre each line on its middle. */
  name: {
    size: 53,
    lineStep: 60,
    centreY: 165,
    halfCapPerPx: 0.35,
    strokeWidth: 9,
    sideX: { left: 140, right: 400 },
  },
  ribbon: { inset: 14, top: 322, height: 64, size: 52, baselineBelowTop: 50 },
} as const;

/** Widest the card's ribbon words may be, in board pixels: the ribbon less its round ends. */
export const DRESS_UP_BOX = BOARD.width - 2 * CARD_WORDS.ribbon.inset - 2 * CARD_WORDS.ribbon.height;

export function thumb(index: number, sp: Speaker): string {
  const t = THUMB_THEMES[index];
  const rand = randomFromNumber(100 + index);
  const defs = `<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${t.sky[0]}"/><stop offset="1" stop-color="${t.sky[1]}"/></linearGradient>`;
  let body = `<rect width="${W}" height="${H}" fill="url(#sky)"/>` + scenery(t.scene, rand);
  body += figure(index % 2 ? 360 : 180, t.dress, t.trim, LOOKS[index % LOOKS.length]);
  // The game's name is a name, the same in every language; it sits on the side the figure leaves free.
  const { name, ribbon } = CARD_WORDS;
  const tx = index % 2 ? name.sideX.left : name.sideX.right;
  body += `<path d="${starPath(tx, name.centreY, 60, 26, 8)}" fill="#ffffff" opacity="0.25"/>`;
  const words = t.title.toUpperCase().split(' ');
  const capHalf = name.size * name.halfCapPerPx;
  words.forEach((word, i) => {
    const y = name.centreY + (i - (words.length - 1) / 2) * name.lineStep + capHalf;
    body += sayText(sp, openRun(sp, word, BOLD), tx, y, word, {
      size: name.size,
      fill: '#ffffff',
      stroke: t.band,
      strokeWidth: name.strokeWidth,
    });
  });
  const rw = W - 2 * ribbon.inset;
  body += `<rect x="${ribbon.inset}" y="${ribbon.top}" width="${rw}" height="${ribbon.height}" rx="${ribbon.height / 2}" fill="${t.band}" stroke="${PALETTE.gold}" stroke-width="3"/>`;
  body += sayLine(
    sp,
    sp.words.dressUp,
    W / 2,
    ribbon.top + ribbon.baselineBelowTop,
    { size: ribbon.size, weight: 600, fill: '#ffffff', spacing: 2 },
    DRESS_UP_BOX,
  );
  body += `<rect x="3" y="3" width="${W - 6}" height="${H - 6}" fill="none" stroke="#ffffff" stroke-width="6" opacity="0.6"/>`;
  return svgDoc(W, H, body, defs, THUMB);
}
