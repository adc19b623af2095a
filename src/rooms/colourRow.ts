// The colour row of a room: one swatch per colour of the worn piece of the current category, the
// first showing the piece as drawn. A tap shows the piece in that colour at once and records it.
// Until the piece's fabric masks have come in (they load after Go) the row waits, dimmed, and
// takes no taps; the room goes on as ever.
import Phaser from 'phaser';
import type { ColourRecord } from '../core/colourRecord.ts';
import { hasMask, onMasks } from '../core/fabricMasks.ts';
import { readFramePixels } from '../engine/framePixels.ts';
import { drawPicture } from '../kit/drawnPage.ts';
import {
  COLOUR_PIECES,
  colourPiece,
  DRAWN_AS_IS,
  type ColourPiece,
  type PieceColour,
} from '../figures/colours.ts';
import type { BuiltFigure } from '../figures/builder.ts';
import { pictureKey, type FigureDefinition, type RoomLayer } from '../figures/layers.ts';
import { makeInteractive } from '../kit/button.ts';
import { paintFigure } from '../kit/pieceColours.ts';
import { maskKey } from '../manifest/manifest.ts';
import { COLOUR_ROW_LAYOUT } from './colourRowLayout.ts';
import { filled } from '../kit/access/controls.ts';
import { words } from '../words/index.ts';
import { TRAY_GROUP } from './choiceTray.ts';

export interface Swatch extends Phaser.GameObjects.Image {
  /** Index in the piece's palette: 0 shows the piece as drawn. */
  colour: number;
}

/** Texture key of a swatch picture: its face colour, chosen or not. */
const swatchKey = (colour: PieceColour, chosen: boolean): string =>
  `swatch~${colour}${chosen ? '~chosen' : ''}`;

/** A swatch drawn once onto the drawn page: a gold rim, the colour's face, a highlight. */
function swatchPicture(
  textures: Phaser.Textures.TextureManager,
  colour: PieceColour,
  chosen: boolean,
): string {
  const key = swatchKey(colour, chosen);
  const L = COLOUR_ROW_LAYOUT;
  const half = L.radius + L.chosen.width;
  drawPicture(textures, key, 2 * half, 2 * half, (ctx) => drawSwatch(ctx, colour, chosen, half));
  return key;
}

function drawSwatch(ctx: CanvasRenderingContext2D, colour: PieceColour, chosen: boolean, half: number): void {
  const L = COLOUR_ROW_LAYOUT;
  ctx.translate(half, half);
  const disc = (r: number, fill: string | CanvasGradient) => {
    ctx.beginPath();
    ctx.arc(0, 0, r, 0, 2 * Math.PI);
    ctx.fillStyle = fill;
    ctx.fill();
  };
  if (chosen) disc(half, L.chosen.colour);
  const rim = ctx.createLinearGradient(-L.radius, -L.radius, L.radius, L.radius);
  rim.addColorStop(0, L.rim.light);
  rim.addColorStop(0.5, L.rim.main);
  rim.addColorStop(1, L.rim.dark);
  disc(L.radius, rim);
  disc(L.radius - L.rim.width, colour === DRAWN_AS_IS ? L.drawnFace : colour);
  const h = L.highlight;
  ctx.beginPath();
  ctx.arc(h.dx, h.dy, h.radius, 0, 2 * Math.PI);
  ctx.fillStyle = h.colour;
  ctx.fill();
  if (colour === DRAWN_AS_IS) {
    const s = L.star;
    ctx.beginPath();
    for (let i = 0; i < s.points * 2; i++) {
      const r = i % 2 === 0 ? s.outer : s.inner;
      const a = -Math.PI / 2 + (i * Math.PI) / s.points;
      ctx.lineTo(Math.cos(a) * r, Math.sin(a) * r);
    }
    ctx.closePath();
    ctx.fillStyle = s.colour;
    ctx.fill();
  }
}

/** A swatch-sized window onto picture `key`'s drawn pixels, in the swatches' gold rim. */
function tabPicture(textures: Phaser.Textures.TextureManager, key: string): string {
  const out = `piecetab~${key}`;
  if (textures.exists(out)) return out;
  const L = COLOUR_ROW_LAYOUT;
  const pixels = readFramePixels(textures, key);
  const cut = document.createElement('canvas');
  const cutCtx = cut.getContext('2d');
  if (!cutCtx || !pixels) return out;
  cut.width = pixels.width;
  cut.height = pixels.height;
  cutCtx.putImageData(new ImageData(new Uint8ClampedArray(pixels.data), pixels.width, pixels.height), 0, 0);
  drawPicture(textures, out, 2 * L.radius, 2 * L.radius, (ctx) => drawTab(ctx, cut));
  return out;
}

function drawTab(ctx: CanvasRenderingContext2D, cut: HTMLCanvasElement): void {
  const L = COLOUR_ROW_LAYOUT;
  ctx.translate(L.radius, L.radius);
  const rim = ctx.createLinearGradient(-L.radius, -L.radius, L.radius, L.radius);
  rim.addColorStop(0, L.rim.light);
  rim.addColorStop(0.5, L.rim.main);
  rim.addColorStop(1, L.rim.dark);
  ctx.beginPath();
  ctx.arc(0, 0, L.radius, 0, 2 * Math.PI);
  ctx.fillStyle = rim;
  ctx.fill();
  const inner = L.radius - L.rim.width;
  ctx.beginPath();
  ctx.arc(0, 0, inner, 0, 2 * Math.PI);
  ctx.fillStyle = L.drawnFace;
  ctx.fill();
  // The piece fits inside the face with a little room round it.
  const fit = (1.5 * inner) / Math.max(cut.width, cut.height);
  const [w, h] = [cut.width * fit, cut.height * fit];
  ctx.drawImage(cut, -w / 2, -h / 2, w, h);
}

/** What the row works on: the room's figure and where its colours are recorded. */
export interface RowTarget {
  readonly figure: FigureDefinition<RoomLayer>;
  /** The elements the room's icons step; a piece at any other gets a tab of its own. */
  readonly categoryElements: readonly number[];
  readonly built: BuiltFigure;
  choices(): readonly number[];
  colours(): ColourRecord;
}

/** The swatches read as one group, right after the tray. */
const COLOUR_GROUP = 'colours';

export class ColourRow {
  /** The row's container; each child a swatch carrying its `colour`. */
  readonly container: Phaser.GameObjects.Container;
  private piece: ColourPiece | undefined;
  private swatches: Swatch[] = [];
  /** The tab of a piece no icon steps, where the character has one. */
  tab: Phaser.GameObjects.Image | undefined;
  /** The element of the category the icons last made current. */
  private category: number;

  constructor(
    private readonly scene: Phaser.Scene,
    private readonly target: RowTarget,
    element: number,
  ) {
    this.category = element;
    this.container = scene.add.container(0, 0);
    this.addTab();
    paintFigure(target.built, target.figure, target.choices(), target.colours());
    const stop = onMasks(() => this.masksCame());
    scene.events.once(Phaser.Scenes.Events.SHUTDOWN, stop);
    this.showPiece(element);
  }

  /** The category at `element` is now current (or has just changed its variant). */
  showCategory(element: number): void {
    this.category = element;
    this.showPiece(element);
  }

  private showPiece(element: number): void {
    this.piece = colourPiece(this.target.figure.id, element);
    this.paint(element);
    this.build();
  }

  /** Whether every worn picture of the current piece has its mask. */
  get ready(): boolean {
    const piece = this.piece;
    if (!piece) return false;
    return this.target.figure.layers.every(
      (l) =>
        l.alphaElement !== piece.element ||
        typeof l.picture === 'string' ||
        hasMask(maskKey(pictureKey(l.picture, this.target.choices()))),
    );
  }

  /** The chosen colour's index of the current piece. */
  private chosen(): number {
    const piece = this.piece;
    return piece ? this.target.colours()[this.target.figure.record][piece.element] : 0;
  }

  private paint(element: number): void {
    const t = this.target;
    paintFigure(t.built, t.figure, t.choices(), t.colours(), element);
  }

  private build(): void {
    const L = COLOUR_ROW_LAYOUT;
    this.container.removeAll(true);
    this.swatches = [];
    const piece = this.piece;
    this.container.setVisible(piece !== undefined);
    if (!piece) return;
    const ready = this.ready;
    this.container.setAlpha(ready ? 1 : L.waitingAlpha);
    piece.palette.forEach((colour, i) => {
      const picture = swatchPicture(this.scene.textures, colour, i === this.chosen());
      const img = this.scene.add.image(L.x, L.firstY + i * L.stepY, picture).setOrigin(0.5);
      const swatch: Swatch = Object.assign(img, { colour: i });
      if (ready)
        makeInteractive(
          swatch,
          { down: () => this.choose(i) },
          {
            pixelPerfect: true,
            access: {
              name: () => (i === 0 ? words().colourDrawn : filled(words().colourSwatch, '', i)),
              group: COLOUR_GROUP,
              follows: TRAY_GROUP,
              pressed: () => this.chosen() === i,
            },
          },
        );
      this.container.add(swatch);
      this.swatches.push(swatch);
    });
  }

  /** A tap on swatch `colour`: record it, show the piece in it, mark it chosen. */
  choose(colour: number): void {
    const piece = this.piece;
    if (!piece || !this.ready) return;
    this.target.colours()[this.target.figure.record][piece.element] = colour;
    this.paint(piece.element);
    this.swatches.forEach((s, i) =>
      s.setTexture(swatchPicture(this.scene.textures, piece.palette[i], i === colour)),
    );
  }

  /** A tab for the piece no icon steps: a window onto it; a tap makes it the row's piece and back. */
  private addTab(): void {
    const t = this.target;
    const extra = COLOUR_PIECES[t.figure.id].find((p) => !t.categoryElements.includes(p.element));
    const layer = extra && t.figure.layers.find((l) => l.alphaElement === extra.element);
    if (!extra || !layer) return;
    const L = COLOUR_ROW_LAYOUT;
    const img = t.built.layers[layer.name];
    const tab = this.scene.add
      .image(L.x, L.tabY, tabPicture(this.scene.textures, img.texture.key))
      .setOrigin(0.5);
    makeInteractive(
      tab,
      {
        down: () => this.showPiece(this.piece?.element === extra.element ? this.category : extra.element),
      },
      // Named after its piece: the only one (the first bride's shoes) is named by its category.
      { pixelPerfect: true, access: { name: 'categoryShoes', group: COLOUR_GROUP } },
    );
    this.tab = tab;
  }

  /** Paint every piece again in its recorded colour, after a change of variants. */
  repaint(): void {
    const t = this.target;
    paintFigure(t.built, t.figure, t.choices(), t.colours());
  }

  private masksCame(): void {
    const piece = this.piece;
    if (!piece || this.swatches.length === 0) return;
    // Colours recorded while the masks were on their way show now.
    this.repaint();
    this.build();
  }
}
