// Every interface picture of the pack: what file it is and how it is drawn.
import {
  BACKDROPS,
  FAMILIES,
  MANIFEST,
  PROGRESS_LABEL,
  SCENERY,
  SHEETS,
  SINGLES,
  type SheetKey,
} from '../../../src/manifest/manifest.ts';
import { packsOf, writeAsset, writeSheet } from '../lib/raster.ts';
import { speaker, type Speaker } from '../words/say.ts';
import { lanternCourtyard, sunsetBeach } from './backdrops.ts';
import { bg1, bg2, bg3, download } from './backgrounds.ts';
import { bg1Scenery, bg2Scenery, bg3Scenery } from './scenery.ts';
import { camera, correct, go, Go, logo, more, play, reset, soundFrames, yt } from './buttons.ts';
import { surprise, undo } from './dressControls.ts';
import { album, albumdel, keep, privacy } from './albumControls.ts';
import { introtext, palupanel, photocaption, title, tumpFrame } from './panels.ts';
import { progressGlyphFrames, progressLabel } from './progressLine.ts';
import { effectsFrames, effectssdFrames, gliterFrames, prelogoFrames, SHEET_COLS } from './sheets.ts';
import { THUMB_THEMES, thumb } from './thumbs.ts';

/**
 * Pairs a picture's file name with the function that returns its SVG. A function that takes no
 * speaker, such as `palupanel`, fits `draw` too, so worded and wordless pictures share one list.
 */
export interface UiPicture {
  file: string;
  /** Pictures without words ignore the language. */
  draw: (sp: Speaker) => string;
}

/**
 * The family's key is also the file name's prefix, and `n` is added without padding: `thumb0` with
 * 3 gives `thumb03`, in that family's folder and with its extension.
 */
function familyFile(family: 'bg' | 'thumb0', n: number): string {
  const f = FAMILIES[family];
  return `${f.folder}/${family}${n}.${f.ext}`;
}

/**
 * The lookup is case-sensitive: `Go` here and `SINGLES.go` in the list are separate pictures with
 * separate draw functions.
 */
const goEntry = MANIFEST.find((e) => e.key === 'Go');
// Runs on import, so a manifest without this entry stops the module from loading; it also narrows
// `goEntry` for the list below.
if (!goEntry) throw new Error('manifest has no Go picture');

export const UI_PICTURES: readonly UiPicture[] = [
  { file: familyFile('bg', 1), draw: bg1 },
  { file: familyFile('bg', 2), draw: bg2 },
  { file: familyFile('bg', 3), draw: bg3 },
  { file: SCENERY.bg1.file, draw: bg1Scenery },
  { file: SCENERY.bg2.file, draw: bg2Scenery },
  { file: SCENERY.bg3.file, draw: bg3Scenery },
  { file: BACKDROPS.backdrop1.file, draw: sunsetBeach },
  { file: BACKDROPS.backdrop2.file, draw: lanternCourtyard },
  { file: SINGLES.download.file, draw: download },
  { file: SINGLES.palupanel.file, draw: palupanel },
  { file: SINGLES.introtext.file, draw: introtext },
  { file: SINGLES.title.file, draw: title },
  { file: SINGLES.Tump_frame.file, draw: tumpFrame },
  { file: goEntry.file, draw: Go },
  { file: PROGRESS_LABEL.file, draw: progressLabel },
  { file: SINGLES.go.file, draw: go },
  { file: SINGLES.correct.file, draw: correct },
  { file: SINGLES.more.file, draw: more },
  { file: SINGLES.play.file, draw: play },
  { file: SINGLES.reset.file, draw: reset },
  { file: SINGLES.camera.file, draw: camera },
  { file: SINGLES.undo.file, draw: undo },
  { file: SINGLES.surprise.file, draw: surprise },
  { file: SINGLES.keep.file, draw: keep },
  { file: SINGLES.album.file, draw: album },
  { file: SINGLES.albumdel.file, draw: albumdel },
  { file: SINGLES.privacy.file, draw: privacy },
  { file: SINGLES.photocaption.file, draw: photocaption },
  { file: SINGLES.logo.file, draw: logo },
  { file: SINGLES.yt.file, draw: yt },
  ...THUMB_THEMES.slice(0, FAMILIES.thumb0.count).map((_, i) => ({
    file: familyFile('thumb0', i + 1),
    // Themes count from 0 but files from 1: `thumb(0, sp)` goes to `thumb01`.
    draw: (sp: Speaker) => thumb(i, sp),
  })),
];

/**
 * The `Record` type makes a sheet key without a frame function a compile error. The functions run
 * only when `renderUi` calls them.
 */
export const UI_SHEETS: Readonly<Record<SheetKey, () => string[]>> = {
  GliterSet: gliterFrames,
  prelogo: prelogoFrames,
  soundicon: soundFrames,
  effects: effectsFrames,
  effectssd: effectssdFrames,
  progressdigits: progressGlyphFrames,
};

/** Draw and write every interface picture and sheet in every pack; returns the files written. */
export async function renderUi(): Promise<string[]> {
  const written: string[] = [];
  // Pictures are processed concurrently, and one failure rejects the whole call before any sheet
  // is started, though writes already under way are not cancelled.
  await Promise.all(
    UI_PICTURES.map(async (p) => {
      // Drawn once, in English, and the same SVG goes to each of the file's packs.
      const svg = p.draw(speaker('en'));
      for (const pack of packsOf(p.file)) await writeAsset(p.file, svg, pack);
      written.push(p.file);
    }),
  );
  // Sheets wait for all pictures, then go one at a time.
  for (const key of Object.keys(UI_SHEETS) as SheetKey[]) {
    const s = SHEETS[key];
    const frames = UI_SHEETS[key]();
    // The size of a single frame; `SHEET_COLS` gives the number of columns.
    const size = { width: s.frameWidth, height: s.frameHeight };
    for (const pack of packsOf(s.file)) await writeSheet(s.file, frames, size, SHEET_COLS[key], pack);
    written.push(s.file);
  }
  // Concurrent pictures finish in no fixed order, so sorting keeps the result stable. A file is
  // listed once, however many packs it went to.
  return written.sort();
}
