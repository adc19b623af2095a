// The colour row of a room: one swatch per colour of the worn piece of the current category, the
// first showing the piece as drawn. A tap asks the room to record the colour, and the room has the
// row show it at once.
// Until the piece's fabric masks have come in (they load after Go) the row waits, dimmed, and
// takes no taps; the room goes on as ever.
import Phaser from 'phaser';
import type { ColourRecord } from '../core/colourRecord.ts';
import { hasMask, onMasks } from '../core/fabricMasks.ts';
import { readFramePixels } from '../engine/framePixels.ts';
import { drawPicture } from '../kit/drawnPage.ts';
import { fillGoldRim } from '../kit/goldRim.ts';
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
import { COLOUR_ROW_LAYOUT, swatchAt, type ColourRowPlace } from './colourRowLayout.ts';
import { filled } from '../kit/access/controls.ts';
import { words } from '../words/index.ts';
import { TRAY_GROUP } from './choiceTray.ts';

export interface Swatch extends Phaser.GameObjects.Image {
  /** Index in the piece's palette: 0 shows the piece as drawn. */
  colour: number;
}

/** Texture key of a swatch picture: its face colour, chosen or not, and its radius. */
const swatchKey = (colour: PieceColour, chosen: boolean, radius: number): string =>
  `swatch~${colour}${chosen ? '~chosen' : ''}~${radius}`;

/**
 * A swatch of `radius` drawn once onto the drawn page: a gold rim, the colour's face, a highlight,
 * every part in proportion to a column swatch's.
 */
function swatchPicture(
  textures: Phaser.Textures.TextureManager,
  colour: PieceColour,
  chosen: boolean,
  radius: number,
): string {
  const key = swatchKey(colour, chosen, radius);
  const L = COLOUR_ROW_LAYOUT;
  const grow = radius / L.radius;
  const half = L.radius + L.chosen.width;
  drawPicture(textures, key, 2 * half * grow, 2 * half * grow, (ctx) => {
    ctx.scale(grow, grow);
    drawSwatch(ctx, colour, chosen, half);
  });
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
  fillGoldRim(ctx, L.radius);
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
function tabPicture(textures: Phaser.Textures.TextureManager, key: string, radius: number): string {
  const out = `piecetab~${key}~${radius}`;
  if (textures.exists(out)) return out;
  const L = COLOUR_ROW_LAYOUT;
  const pixels = readFramePixels(textures, key);
  const cut = document.createElement('canvas');
  const cutCtx = cut.getContext('2d');
  if (!cutCtx || !pixels) return out;
  cut.width = pixels.width;
  cut.height = pixels.height;
  cutCtx.putImageData(new ImageData(new Uint8ClampedArray(pixels.data), pixels.width, pixels.height), 0, 0);
  const grow = radius / L.radius;
  drawPicture(textures, out, 2 * radius, 2 * radius, (ctx) => {
    ctx.scale(grow, grow);
    drawTab(ctx, cut);
  });
  return out;
}

function drawTab(ctx: CanvasRenderingContext2D, cut: HTMLCanvasElement): void {
  const L = COLOUR_ROW_LAYOUT;
  ctx.translate(L.radius, L.radius);
  fillGoldRim(ctx, L.radius);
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
  /** A tap on a swatch: colour `colour` for the piece at `element`. */
  choose(element: number, colour: number): void;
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
  /** The picture the tab is a window onto. */
  private tabOf = '';
  /** The element of the category the icons last made current. */
  private category: number;
  /** Told each time the swatches are made again, which then stand in the column until placed. */
  onBuilt: () => void = () => undefined;

  constructor(
    private readonly scene: Phaser.Scene,
    private readonly target: RowTarget,
    element: number,
    private at: ColourRowPlace = COLOUR_ROW_LAYOUT.places.column,
  ) {
    this.category = element;
    this.container = scene.add.container(0, 0);
    this.addTab();
    paintFigure(target.built, target.figure, target.choices(), target.colours());
    const stop = onMasks(() => this.masksCame());
    scene.events.once(Phaser.Scenes.Events.SHUTDOWN, stop);
    this.showPiece(element);
  }

  /** Stand the row at `at`, its swatches and tab drawn again at that size. */
  moveTo(at: ColourRowPlace): void {
    this.at = at;
    this.tab
      ?.setPosition(at.tabX, at.tabY)
      .setTexture(tabPicture(this.scene.textures, this.tabOf, at.radius));
    this.build();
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
    if (!piece) {
      this.onBuilt();
      return;
    }
    const ready = this.ready;
    this.container.setAlpha(ready ? 1 : L.waitingAlpha);
    piece.palette.forEach((colour, i) => {
      const picture = swatchPicture(this.scene.textures, colour, i === this.chosen(), this.at.radius);
      const { x, y } = swatchAt(this.at, i);
      const img = this.scene.add.image(x, y, picture).setOrigin(0.5);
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
    this.onBuilt();
  }

  /** A tap on swatch `colour`: the room records it and shows it. */
  choose(colour: number): void {
    const piece = this.piece;
    if (piece && this.ready) this.target.choose(piece.element, colour);
  }

  /** A tab for the piece no icon steps: a window onto it; a tap makes it the row's piece and back. */
  private addTab(): void {
    const t = this.target;
    const extra = COLOUR_PIECES[t.figure.id].find((p) => !t.categoryElements.includes(p.element));
    const layer = extra && t.figure.layers.find((l) => l.alphaElement === extra.element);
    if (!extra || !layer) return;
    const at = this.at;
    this.tabOf = t.built.layers[layer.name].texture.key;
    const tab = this.scene.add
      .image(at.tabX, at.tabY, tabPicture(this.scene.textures, this.tabOf, at.radius))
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

  /** Paint every piece again in its recorded colour and mark the chosen swatch, after any change. */
  repaint(): void {
    const t = this.target;
    paintFigure(t.built, t.figure, t.choices(), t.colours());
    const piece = this.piece;
    if (!piece) return;
    const chosen = this.chosen();
    this.swatches.forEach((s, i) =>
      s.setTexture(swatchPicture(this.scene.textures, piece.palette[i], i === chosen, this.at.radius)),
    );
  }

  private masksCame(): void {
    const piece = this.piece;
    if (!piece || this.swatches.length === 0) return;
    // Colours recorded while the masks were on their way show now.
    this.repaint();
    this.build();
  }
}
