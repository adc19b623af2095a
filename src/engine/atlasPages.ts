// Atlas pages as textures of their own: every picture of a loaded page gets its own texture key, so
// game code keeps `add.image(x, y, 'boytop3')` and `texture.key` stays 'boytop3'. The same for a
// page the game draws itself while it runs (kit/drawnPage.ts).
// Phaser internals touched, and why:
// - `Texture.source`: each picture's texture is made empty (`textures.create(key, [])`) and handed
//   its page's `TextureSource`, so every picture of a page draws from one GPU texture and a screen
//   of them batches into one draw call. Phaser has no public way to share a source.
// - `TextureManager.emit(ADD / ADD_KEY)`: a texture made so is announced as a loaded one would be,
//   so the 2× sizing (textures2x.ts) and anything waiting on the key hear of it.
// - `Texture.destroy`: Phaser destroys every source of a texture it removes, which would take the
//   page's GPU texture from under all its other pictures. Each texture holding a shared source is
//   given a destroy that lets go of the source instead while another holder still draws from it.
import Phaser from 'phaser';
import type { AtlasPage, FrameData } from '../manifest/atlasPlan.ts';

type Source = Phaser.Textures.TextureSource;
type Texture = Phaser.Textures.Texture;

/** The textures that draw from each shared page source: the page's own and its pictures'. */
const holders = new WeakMap<Source, Set<Texture>>();

/** `texture` draws from `source` with others: removing it leaves the source to them. */
function holdShared(texture: Texture, source: Source): void {
  let set = holders.get(source);
  if (!set) {
    set = new Set();
    holders.set(source, set);
  }
  set.add(texture);
  const destroy = texture.destroy.bind(texture);
  texture.destroy = () => {
    const others = holders.get(source);
    others?.delete(texture);
    if (others && others.size > 0) texture.source = texture.source.filter((s) => s !== source);
    destroy();
  };
}

/**
 * A frame of `texture` cut from the page, keeping the untrimmed size it had in its own file. The
 * numbers of a 2× page count its own pixels; divided by `k`, they count canvas pixels like a 1× one.
 */
function addFrame(texture: Texture, name: string | number, data: FrameData, k: number): void {
  const [x, y, w, h, dx, dy, sw, sh] = data.map((v) => v / k);
  const frame = texture.add(name, 0, x, y, w, h);
  if (frame && (w !== sw || h !== sh)) frame.setTrim(sw, sh, dx, dy, w, h);
}

function addAlias(
  textures: Phaser.Textures.TextureManager,
  key: string,
  source: Source,
  fill: (t: Texture) => void,
): void {
  if (textures.exists(key)) return;
  const alias = textures.create(key, []);
  if (!alias) return;
  alias.source.push(source);
  holdShared(alias, source);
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
  if (!holders.has(source)) holdShared(sheet, source);
  // The page itself came in at its own size when it loaded (textures2x.ts).
  const k = page.density ?? 1;
  for (const [key, data] of Object.entries(page.frames))
    addAlias(textures, key, source, (t) => addFrame(t, '__BASE', data, k));
  for (const [key, frames] of Object.entries(page.sheets ?? {}))
    addAlias(textures, key, source, (t) => {
      addFrame(t, '__BASE', frames[0], k);
      frames.forEach((data, i) => addFrame(t, i, data, k));
    });
}

/** Picture `key` of a page drawn at run time: its own texture, cut from the page at `cut` (canvas pixels). */
export function addPagePicture(
  textures: Phaser.Textures.TextureManager,
  page: Texture,
  key: string,
  cut: { readonly x: number; readonly y: number; readonly width: number; readonly height: number },
): void {
  const source = page.source[0];
  if (!holders.has(source)) holdShared(page, source);
  addAlias(textures, key, source, (t) => t.add('__BASE', 0, cut.x, cut.y, cut.width, cut.height));
}
