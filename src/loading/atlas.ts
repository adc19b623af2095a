// Atlas pages at run time: the format test, and one texture per picture key that shares its page's
// GPU texture, so game code keeps `add.image(x, y, 'boytop3')` and `texture.key` stays 'boytop3'.
import Phaser from 'phaser';
import singlePack from 'virtual:velmarra-pack';
import { density, fallBackToSingleDensity } from '../shell/density.ts';
import { type AtlasPage, type FrameData, type ImageFormat, type PackedBuild } from './atlasPlan.ts';
import { decideFormat, readFormatFacts } from './imageFormat.ts';

let doublePack: PackedBuild | null = null;

/** The shipped build for this run's density; null in development and in the plain build. */
export function shippedPack(): PackedBuild | null {
  return density() === 1 ? singlePack : doublePack;
}

/**
 * At 2× the shipped build's map comes as a chunk of its own (the page starts fetching it early), so
 * players at 1× never download it. Resolves once the map is in; null when there is nothing to wait
 * for. A map that cannot be had drops the run to 1×, whose map the bundle holds.
 */
export function fetchShippedPack(): Promise<void> | null {
  if (!singlePack || density() === 1) return null;
  return import('virtual:velmarra-pack@2x').then(
    (m) => {
      doublePack = m.default;
      if (!doublePack) fallBackToSingleDensity();
    },
    () => fallBackToSingleDensity(),
  );
}

let format: ImageFormat | null = null;

/**
 * Takes the page's early answer on the image format, or where the page gave none (development)
 * decides it now. Started with the game, so that a WebKit browser's answer, which comes from
 * decoding a probe, is in by the time the preloader queues the pages.
 */
export function startFormatCheck(): void {
  if (!singlePack) return;
  const decision = window.velmarraFormat ?? decideFormat(readFormatFacts());
  if (typeof decision === 'string') format = decision;
  else void decision.then((f) => (format = f));
}

/** The encoding of atlas pages and sheets for this browser, decided when the files are queued. */
export function imageFormat(): ImageFormat {
  return format ?? 'png';
}

type Source = Phaser.Textures.TextureSource;

/**
 * A frame of `texture` cut from the page, keeping the untrimmed size it had in its own file. The
 * numbers of a 2× page count its own pixels; divided by `k`, they count canvas pixels like a 1× one.
 */
function addFrame(texture: Phaser.Textures.Texture, name: string | number, data: FrameData, k: number): void {
  const [x, y, w, h, dx, dy, sw, sh] = data.map((v) => v / k);
  const frame = texture.add(name, 0, x, y, w, h);
  if (frame && (w !== sw || h !== sh)) frame.setTrim(sw, sh, dx, dy, w, h);
}

function addAlias(
  textures: Phaser.Textures.TextureManager,
  key: string,
  source: Source,
  fill: (t: Phaser.Textures.Texture) => void,
): void {
  if (textures.exists(key)) return;
  const alias = textures.create(key, []);
  if (!alias) return;
  alias.source.push(source);
  fill(alias);
  textures.emit(Phaser.Textures.Events.ADD, key, alias);
  textures.emit(Phaser.Textures.Events.ADD_KEY + key, alias);
}

/**
 * Give every picture of a loaded page its own texture key. The alias owns no GPU texture of its
 * own: its one frame cuts the trimmed pixels from the page and keeps the untrimmed size, so the
 * picture draws, measures and hit-tests exactly like the single file did. A packed sheet gets the
 * numbered frames a sheet would have, with its first frame standing in for the whole picture.
 */
export function registerPageFrames(textures: Phaser.Textures.TextureManager, page: AtlasPage): void {
  const sheet = textures.get(page.key);
  if (!textures.exists(page.key) || sheet.source.length === 0) return;
  const source = sheet.source[0];
  // The page itself came in at its own size when it loaded (doubleTextures.ts).
  const k = page.density ?? 1;
  for (const [key, data] of Object.entries(page.frames))
    addAlias(textures, key, source, (t) => addFrame(t, '__BASE', data, k));
  for (const [key, frames] of Object.entries(page.sheets ?? {}))
    addAlias(textures, key, source, (t) => {
      addFrame(t, '__BASE', frames[0], k);
      frames.forEach((data, i) => addFrame(t, i, data, k));
    });
}
