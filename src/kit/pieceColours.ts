// Figures in their chosen colours. A recoloured layer keeps its own picture and gets an overlay
// just above it: the fabric alone in the new colour, cut to the fabric's mask, so every pixel
// outside the fabric is still the picture's own. Overlays are ordinary textures, so WebGL and
// Canvas show them alike; each is made when first asked for and removed with its screen.
import Phaser from 'phaser';
import type { ColourRecord, ColouredOutfit } from '../core/colourRecord.ts';
import { maskPixels } from '../core/fabricMasks.ts';
import { choiceName } from '../core/outfitRecord.ts';
import { addPixels, readFramePixels } from '../engine/framePixels.ts';
import type { BuiltFigure } from '../figures/builder.ts';
import { DRAWN_AS_IS, pieceColour, type PieceColour } from '../figures/colours.ts';
import { CHARACTERS, SHOWCASE_FIGURES } from '../figures/definitions.ts';
import { pictureKey, type CharacterId, type FigureDefinition } from '../figures/layers.ts';
import { fabricOverlay, halved } from '../figures/recolour.ts';
import type { ShowcaseFigures } from '../figures/showcase.ts';
import { maskKey, type PictureKey } from '../manifest/manifest.ts';

type Image = Phaser.GameObjects.Image;

/** A layer's overlay: which picture in which colour it covers. */
interface Overlay {
  readonly img: Image;
  readonly picture: PictureKey;
  readonly colour: PieceColour;
}

/** The overlays of each layer that has one. */
const overlays = new WeakMap<Image, Overlay>();
let made = 0;

function removeOverlay(layer: Image): void {
  const had = overlays.get(layer);
  if (!had) return;
  overlays.delete(layer);
  const key = had.img.texture.key;
  had.img.destroy();
  if (layer.scene.textures.exists(key)) layer.scene.textures.remove(key);
}

/**
 * The overlay of `picture` in `colour`, placed over `layer`, at most `maxDensity` pixels per canvas
 * pixel; null while its mask is on its way.
 */
function makeOverlay(layer: Image, picture: PictureKey, colour: string, maxDensity: number): Image | null {
  const scene = layer.scene;
  const mask = maskPixels(maskKey(picture));
  const pixels = mask && readFramePixels(scene.textures, picture);
  if (!mask || !pixels || mask.density !== pixels.density) return null;
  const placed = { ...mask, x: mask.x - pixels.x, y: mask.y - pixels.y };
  const full = { data: fabricOverlay(pixels, placed, colour), width: mask.width, height: mask.height };
  let drawn = { ...full, density: mask.density };
  while (drawn.density > maxDensity) drawn = { ...halved(drawn), density: drawn.density / 2 };
  const k = mask.density;
  const key = `${picture}~colour${++made}`;
  if (!addPixels(scene.textures, key, drawn)) return null;
  const img = scene.add
    .image(layer.x + mask.x / k, layer.y + mask.y / k, key)
    .setOrigin(0, 0)
    .setAlpha(layer.alpha)
    .setVisible(layer.visible);
  const parent = layer.parentContainer as Phaser.GameObjects.Container | null;
  if (parent) parent.addAt(img, parent.getIndex(layer) + 1);
  layer.once(Phaser.GameObjects.Events.DESTROY, () => removeOverlay(layer));
  return img;
}

/**
 * Show `layer`'s picture in `colour`: the drawn colour takes any overlay away. Says false where
 * the colour must wait for its mask; the layer then shows as drawn.
 */
export function showInColour(layer: Image, colour: PieceColour, maxDensity = Infinity): boolean {
  const picture = layer.texture.key as PictureKey;
  const had = overlays.get(layer);
  if (had && had.picture === picture && had.colour === colour) return true;
  removeOverlay(layer);
  if (colour === DRAWN_AS_IS) return true;
  const img = makeOverlay(layer, picture, colour, maxDensity);
  if (img) overlays.set(layer, { img, picture, colour });
  return img !== null;
}

/**
 * Put every recorded layer of `built` in its colour from `colours`; with `element`, only the
 * layers recorded there. Says false if some colour must wait for its mask.
 */
export function paintFigure(
  built: BuiltFigure,
  figure: FigureDefinition,
  choices: readonly number[],
  colours: ColourRecord,
  element?: number,
  maxDensity?: number,
): boolean {
  let all = true;
  for (const spec of figure.layers) {
    const at = spec.alphaElement;
    if (at === undefined || typeof spec.picture === 'string' || (element !== undefined && at !== element))
      continue;
    const img = built.layers[spec.name] as Image | undefined;
    if (!img || img.texture.key !== pictureKey(spec.picture, choices)) continue;
    all = showInColour(img, pieceColour(figure.id, at, colours), maxDensity) && all;
  }
  return all;
}

/**
 * The couples stand at two thirds of their rooms' size: their overlays at 1× keep the finale's
 * four within the GPU memory of one room's, where every piece may be recoloured at once.
 */
const SHOWCASE_OVERLAY_DENSITY = 1;

/** One of the couples' four, as the title, the finale and the photo stack it, in its colours. */
export function paintShowcaseFigure(
  built: BuiltFigure,
  id: CharacterId,
  record: ColouredOutfit,
  maxDensity = SHOWCASE_OVERLAY_DENSITY,
): boolean {
  const figure = SHOWCASE_FIGURES[id];
  const choices = record[choiceName(figure.record)];
  return paintFigure(built, figure, choices, record.colours, undefined, maxDensity);
}

/** All four, keyed by group field as `buildShowcase` gives them. */
export function paintShowcase(
  figures: ShowcaseFigures,
  record: ColouredOutfit,
  maxDensity = SHOWCASE_OVERLAY_DENSITY,
): void {
  for (const id of CHARACTERS)
    paintShowcaseFigure(figures[SHOWCASE_FIGURES[id].group], id, record, maxDensity);
}
