// Figures in their chosen colours. A recoloured layer keeps its own picture and gets an overlay
// just above it: the fabric alone in the new colour, cut to the fabric's mask, so every pixel
// outside the fabric is still the picture's own. Overlays are ordinary textures, so WebGL and
// Canvas show them alike; each is made when first asked for and removed with its screen.
import Phaser from 'phaser';
import type { ColourRecord, ColouredOutfit } from '../core/colourRecord.ts';
import { maskPixels, type MaskPixels } from '../core/fabricMasks.ts';
import { choiceName } from '../core/outfitRecord.ts';
import { addPixels, readFramePixels } from '../engine/framePixels.ts';
import type { BuiltFigure } from '../figures/builder.ts';
import { DRAWN_AS_IS, pieceColour, type PieceColour } from '../figures/colours.ts';
import { CHARACTERS, SHOWCASE_FIGURES } from '../figures/definitions.ts';
import { pictureKey, type CharacterId, type FigureDefinition } from '../figures/layers.ts';
import { fabricOverlay, halved, type Mask, type Pixels } from '../figures/recolour.ts';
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
/**
 * How many layers show each overlay texture: one picture in one colour at one density is made once
 * and shared, as an album shows the same pieces in the same colours on many couples.
 */
const users = new Map<string, number>();

function removeOverlay(layer: Image): void {
  const had = overlays.get(layer);
  if (!had) return;
  overlays.delete(layer);
  const key = had.img.texture.key;
  had.img.destroy();
  const left = (users.get(key) ?? 1) - 1;
  if (left > 0) {
    users.set(key, left);
    return;
  }
  users.delete(key);
  if (layer.scene.textures.exists(key)) layer.scene.textures.remove(key);
}

/** The texture of `picture`'s fabric in `colour` at `density`, made unless it is shown already. */
function overlayTexture(
  textures: Phaser.Textures.TextureManager,
  picture: PictureKey,
  colour: string,
  mask: MaskPixels,
  maxDensity: number,
): string | null {
  let density = mask.density;
  while (density > maxDensity) density /= 2;
  const key = `${picture}~colour~${colour}@${density}`;
  if (users.has(key) && textures.exists(key)) return key;
  const read = readFramePixels(textures, picture);
  if (!read || mask.density !== read.density) return null;
  // Halved before the recolour, which costs by the pixel: a small couple's pieces cost little.
  let pixels: Pixels = read;
  let placed: Mask = { ...mask, x: mask.x - read.x, y: mask.y - read.y };
  for (let k = mask.density; k > density; k /= 2) {
    pixels = halved(pixels);
    placed = { ...halved(placed), x: Math.floor(placed.x / 2), y: Math.floor(placed.y / 2) };
  }
  const data = fabricOverlay(pixels, placed, colour);
  return addPixels(textures, key, { data, width: placed.width, height: placed.height, density }) ? key : null;
}

/**
 * The overlay of `picture` in `colour`, placed over `layer`, at most `maxDensity` pixels per canvas
 * pixel; null while its mask is on its way.
 */
function makeOverlay(layer: Image, picture: PictureKey, colour: string, maxDensity: number): Image | null {
  const scene = layer.scene;
  const mask = maskPixels(maskKey(picture));
  const key = mask && overlayTexture(scene.textures, picture, colour, mask, maxDensity);
  if (!mask || !key) return null;
  users.set(key, (users.get(key) ?? 0) + 1);
  const k = mask.density;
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
