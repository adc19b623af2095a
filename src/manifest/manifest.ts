// The one list of every file the game loads. The loader, the art generator, the art check and the
// build all read it, so a picture is named here and nowhere else.

/** Who draws a picture's frame: layers of one figure share one canvas size. */
export type Figure = 'groom' | 'bride';

/**
 * Which screen loads the file: startup loads only what the loading screen itself shows; the after-Go
 * files come in behind the game once Go is pressed, so they add nothing to the wait before it:
 * `afterGo` ones on pages of their own and kept off the GPU until shown, `afterGoLoose` ones each its
 * own file, made a texture as it arrives.
 */
export type Stage = 'startup' | 'preloader' | 'afterGo' | 'afterGoLoose';

/**
 * What an after-Go file is for, in the order the game needs them: the one queue after Go loads them
 * so, each need once the one before it is in. The wide scenery waits for a wide frame.
 */
export const AFTER_GO_NEEDS = [
  'firstRoom',
  'colourMasks',
  'relatedGames',
  'backdrops',
  'album',
  'photo',
  'wideScenery',
] as const;
export type AfterGoNeed = (typeof AFTER_GO_NEEDS)[number];

interface EntryBase {
  readonly key: string;
  /** Path under `assets/`. */
  readonly file: string;
  readonly stage: Stage;
  /** What an after-Go file is for; only after-Go files have one. */
  readonly need?: AfterGoNeed;
  readonly figure?: Figure;
}

export interface ImageEntry extends EntryBase {
  readonly kind: 'image';
}

export interface SheetEntry extends EntryBase {
  readonly kind: 'sheet';
  readonly frameWidth: number;
  readonly frameHeight: number;
  /** Frames the art provides; `allFrames` sheets are cut into as many as the picture holds. */
  readonly frames: number;
  readonly allFrames: boolean;
}

export interface AudioEntry extends EntryBase {
  readonly kind: 'audio';
  /**
   * A looping sound: the file holds `seconds` of loop with `pad` seconds of the loop's own sound
   * before and after it, and the game keeps exactly the loop from the decoded sound. A browser
   * decoding to a rate other than the file's smears the file's two ends, and Firefox keeps one
   * MPEG-2 frame too many at the end; both stay in what is cut. Whole samples at common rates.
   */
  readonly loop?: { readonly seconds: number; readonly pad: number };
}

export type ManifestEntry = ImageEntry | SheetEntry | AudioEntry;

/** Variant families: prefix, folder, count, and which figure's frame they are drawn to. */
export const FAMILIES = {
  bg: { folder: 'boy', count: 3, ext: 'jpg' },
  icon: { folder: 'boy', count: 4, ext: 'png' },
  boytop: { folder: 'boy', count: 6, ext: 'png', figure: 'groom' },
  boybottom: { folder: 'boy', count: 6, ext: 'png', figure: 'groom' },
  boyshoe: { folder: 'boy', count: 6, ext: 'png', figure: 'groom' },
  vekuhair: { folder: 'boy', count: 6, ext: 'png', figure: 'groom' },
  doruhair: { folder: 'boy', count: 6, ext: 'png', figure: 'groom' },
  rohaicon: { folder: 'tavi', count: 7, ext: 'png' },
  tavibackhair: { folder: 'tavi', count: 6, ext: 'png', figure: 'bride' },
  tavifronthair: { folder: 'tavi', count: 6, ext: 'png', figure: 'bride' },
  tavitopdress: { folder: 'tavi', count: 6, ext: 'png', figure: 'bride' },
  tavibottom: { folder: 'tavi', count: 6, ext: 'png', figure: 'bride' },
  tavifulldress: { folder: 'tavi', count: 6, ext: 'png', figure: 'bride' },
  tavishoe: { folder: 'tavi', count: 6, ext: 'png', figure: 'bride' },
  taviearing: { folder: 'tavi', count: 6, ext: 'png', figure: 'bride' },
  tavinecklace: { folder: 'tavi', count: 6, ext: 'png', figure: 'bride' },
  tavinethichuuti: { folder: 'tavi', count: 6, ext: 'png', figure: 'bride' },
  taviotiyanam: { folder: 'tavi', count: 6, ext: 'png', figure: 'bride' },
  tavikesibangle: { folder: 'tavi', count: 6, ext: 'png', figure: 'bride' },
  tavikesibrace: { folder: 'tavi', count: 6, ext: 'png', figure: 'bride' },
  kesibackhair: { folder: 'kesi', count: 6, ext: 'png', figure: 'bride' },
  kesifronthair: { folder: 'kesi', count: 6, ext: 'png', figure: 'bride' },
  // Related-game thumbnails: file n is `thumb0` + n, so the tenth is thumb010.
  thumb0: { folder: 'thumb', count: 10, ext: 'jpg' },
} as const satisfies Record<string, { folder: string; count: number; ext: 'png' | 'jpg'; figure?: Figure }>;

export type Family = keyof typeof FAMILIES;
/** Families of clothing, hair and jewellery that a figure layer steps through. */
export type LayerFamily = {
  [F in Family]: (typeof FAMILIES)[F] extends { figure: Figure } ? F : never;
}[Family];

type Upto<N extends number, Acc extends number[] = []> = Acc['length'] extends N
  ? Acc[number]
  : Upto<N, [...Acc, [...Acc, unknown]['length'] & number]>;
type Variant<F extends Family> =
  Exclude<Upto<(typeof FAMILIES)[F]['count']>, 0> | (typeof FAMILIES)[F]['count'];
type FamilyKey = { [F in Family]: `${F}${Variant<F>}` }[Family];

/** Single pictures: key, file under assets/, and the figure frame they share if any. */
export const SINGLES = {
  logo: { file: 'logo.png' },
  yt: { file: 'yt.png' },
  correct: { file: 'buttons/correct.png' },
  go: { file: 'buttons/go.png' },
  more: { file: 'buttons/more.png' },
  play: { file: 'buttons/play.png' },
  reset: { file: 'buttons/reset.png' },
  camera: { file: 'buttons/camera.png' },
  undo: { file: 'buttons/undo.png' },
  surprise: { file: 'buttons/surprise.png' },
  keep: { file: 'buttons/keep.png' },
  album: { file: 'buttons/album.png' },
  albumdel: { file: 'buttons/albumdel.png' },
  privacy: { file: 'buttons/privacy.png' },
  vekubody: { file: 'boy/vekubody.png', figure: 'groom' },
  vekuhead: { file: 'boy/vekuhead.png', figure: 'groom' },
  doruhead: { file: 'boy/doruhead.png', figure: 'groom' },
  boytophand1: { file: 'boy/boytophand1.png', figure: 'groom' },
  palupanel: { file: 'boy/palupanel.png' },
  tavibody: { file: 'tavi/tavibody.png', figure: 'bride' },
  tavihead: { file: 'tavi/tavihead.png', figure: 'bride' },
  tavitophand: { file: 'tavi/tavitophand.png', figure: 'bride' },
  introtext: { file: 'tavi/introtext.png' },
  kesibody: { file: 'kesi/kesibody.png', figure: 'bride' },
  kesihead: { file: 'kesi/kesihead.png', figure: 'bride' },
  kesitophand: { file: 'kesi/kesitophand.png', figure: 'bride' },
  title: { file: 'kesi/title.png' },
  download: { file: 'kesi/download.jpg' },
  Tump_frame: { file: 'thumb/Tump_frame.png' },
  photocaption: { file: 'photocaption.png' },
} as const satisfies Record<string, { file: string; figure?: Figure }>;

/**
 * Pictures no screen needs before Go, by what they are for: the tray's buttons, the album's (with
 * the privacy control beside it on the title), the photo's caption.
 */
const LOOSE_AFTER_GO: Partial<Record<SingleKey, AfterGoNeed>> = {
  undo: 'firstRoom',
  surprise: 'firstRoom',
  keep: 'album',
  album: 'album',
  albumdel: 'album',
  privacy: 'album',
  photocaption: 'photo',
};

/** Sprite sheets, with the frame counts our art provides. */
export const SHEETS = {
  GliterSet: {
    file: 'zemoloader/GliterSet.png',
    frameWidth: 134,
    frameHeight: 126,
    frames: 16,
    allFrames: true,
    stage: 'startup',
  },
  prelogo: {
    file: 'zemoloader/loaderLogo.png',
    frameWidth: 149,
    frameHeight: 177,
    frames: 41,
    allFrames: false,
    stage: 'startup',
  },
  soundicon: {
    file: 'soundicon.png',
    frameWidth: 75,
    frameHeight: 74,
    frames: 2,
    allFrames: false,
    stage: 'preloader',
  },
  effects: {
    file: 'effects.png',
    frameWidth: 141,
    frameHeight: 134,
    frames: 12,
    allFrames: true,
    stage: 'preloader',
  },
  effectssd: {
    file: 'efftes012.png',
    frameWidth: 367,
    frameHeight: 335,
    frames: 12,
    allFrames: true,
    stage: 'preloader',
  },
  /** The loading percentage's figures and its sign, in `PROGRESS_GLYPHS` order. */
  progressdigits: {
    file: 'zemoloader/progressDigits.png',
    frameWidth: 24,
    frameHeight: 48,
    frames: 11,
    allFrames: false,
    stage: 'startup',
  },
} as const satisfies Record<string, Omit<SheetEntry, 'key' | 'kind' | 'stage'> & { stage: Stage }>;

/** The wedding's further backdrops, chosen on the finale beside the three backgrounds; loaded after Go. */
export const BACKDROPS = {
  backdrop1: { file: 'backdrops/beach.jpg' },
  backdrop2: { file: 'backdrops/lanterns.jpg' },
} as const satisfies Record<string, { file: string }>;
export type BackdropKey = keyof typeof BACKDROPS;

/**
 * A wide frame's side space: each background continued beyond the column's right edge (the left
 * side shows it mirrored), drawn at 1× and 2×. Loaded after Go, last, once a frame wider than the
 * column is seen.
 */
export const SCENERY = {
  bg1: { file: 'scenery/bg1.jpg' },
  bg2: { file: 'scenery/bg2.jpg' },
  bg3: { file: 'scenery/bg3.jpg' },
} as const satisfies Partial<Record<FamilyKey, { file: string }>>;
export type SceneryOf = keyof typeof SCENERY;
/** Logical width of every scenery picture: a 16:9 frame's side, a few pixels to spare. */
export const SCENERY_WIDTH = 464;

/** The picture key of the scenery beside background `background`. */
export const sceneryKey = (background: SceneryOf): `scenery-${SceneryOf}` => `scenery-${background}`;

/** Whether `entry` is a scenery picture. */
export function isScenery(entry: ManifestEntry): boolean {
  return entry.file.startsWith('scenery/');
}

export type SingleKey = keyof typeof SINGLES;
export type SheetKey = keyof typeof SHEETS;
/** The loading line's words ("LOADING:"), as wide as they are in each language. */
export const PROGRESS_LABEL = {
  key: 'progresslabel',
  file: 'zemoloader/progressLabel.png',
  kind: 'image',
  stage: 'startup',
} as const satisfies ImageEntry;

/** The frames of the `progressdigits` sheet, in order: frame n of the first ten shows the figure n. */
export const PROGRESS_GLYPHS = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9', '%'] as const;

/** Every picture key the game can show. `Go` is the loading screen's button, `go` the intro's. */
export type PictureKey =
  | FamilyKey
  | SingleKey
  | SheetKey
  | BackdropKey
  | ReturnType<typeof sceneryKey>
  | 'Go'
  | typeof PROGRESS_LABEL.key;

/** The key of variant `n` of a family, e.g. `variantKey('boytop', 3)` is `boytop3`. */
export function variantKey(family: Family, n: number): PictureKey {
  return `${family}${n}` as PictureKey;
}

/** Families no screen needs before Go: the related games' thumbnails, shown after the last room. */
const LOOSE_FAMILIES: Partial<Record<Family, AfterGoNeed>> = { thumb0: 'relatedGames' };

function familyEntries(): ManifestEntry[] {
  const out: ManifestEntry[] = [];
  for (const [family, f] of Object.entries(FAMILIES) as [Family, (typeof FAMILIES)[Family]][]) {
    for (let n = 1; n <= f.count; n++) {
      const key = variantKey(family, n);
      const need = LOOSE_FAMILIES[family];
      out.push({
        key,
        file: `${f.folder}/${key}.${f.ext}`,
        kind: 'image',
        ...(need ? { stage: 'afterGoLoose', need } : { stage: 'preloader' }),
        ...('figure' in f ? { figure: f.figure } : {}),
      });
    }
  }
  return out;
}

/** The families whose pictures recolour: each picture has a fabric mask drawn beside it. */
export const MASKED_FAMILIES = [
  'boytop',
  'boybottom',
  'boyshoe',
  'vekuhair',
  'doruhair',
  'tavibackhair',
  'tavifronthair',
  'tavitopdress',
  'tavibottom',
  'tavifulldress',
  'tavishoe',
  'kesibackhair',
  'kesifronthair',
] as const satisfies readonly LayerFamily[];
export type MaskedFamily = (typeof MASKED_FAMILIES)[number];

/** Folder of the fabric masks under `assets/`, mirroring their pictures' folders. */
export const MASKS_FOLDER = 'masks';

/** Whether `entry` is a fabric mask. */
export function isMask(entry: ManifestEntry): boolean {
  return entry.file.startsWith(`${MASKS_FOLDER}/`);
}

/** Texture key of the fabric mask of picture `key`. */
export function maskKey(key: PictureKey): string {
  return `${key}~mask`;
}

/**
 * A fabric mask: the picture's fabric in white, its opacity how much of each pixel is fabric, on
 * the picture's own canvas. Loaded after Go.
 */
function maskEntries(): ManifestEntry[] {
  return MASKED_FAMILIES.flatMap((family) => {
    const f = FAMILIES[family];
    return Array.from({ length: f.count }, (_, i): ManifestEntry => {
      const key = variantKey(family, i + 1);
      return {
        key: maskKey(key),
        file: `${MASKS_FOLDER}/${f.folder}/${key}.png`,
        kind: 'image',
        stage: 'afterGo',
        need: 'colourMasks',
        figure: f.figure,
      };
    });
  });
}

/** Every file of the game, in load order: startup's three first, then the rest, then what follows Go. */
export const MANIFEST: readonly ManifestEntry[] = [
  { key: 'GliterSet', kind: 'sheet', ...SHEETS.GliterSet },
  { key: 'prelogo', kind: 'sheet', ...SHEETS.prelogo },
  { key: 'Go', file: 'Go.png', kind: 'image', stage: 'startup' },
  PROGRESS_LABEL,
  { key: 'progressdigits', kind: 'sheet', ...SHEETS.progressdigits },
  { key: 'music', file: 'music.mp3', kind: 'audio', stage: 'preloader', loop: { seconds: 48, pad: 0.02 } },
  { key: 'photoclick', file: 'photoclick.mp3', kind: 'audio', stage: 'preloader' },
  { key: 'soundicon', kind: 'sheet', ...SHEETS.soundicon },
  ...(['logo', 'yt'] as const).map((k): ManifestEntry => ({
    key: k,
    kind: 'image',
    stage: 'preloader',
    ...SINGLES[k],
  })),
  { key: 'effects', kind: 'sheet', ...SHEETS.effects },
  { key: 'effectssd', kind: 'sheet', ...SHEETS.effectssd },
  ...(Object.keys(SINGLES) as SingleKey[])
    .filter((k) => k !== 'logo' && k !== 'yt')
    .map((k): ManifestEntry => {
      const need = LOOSE_AFTER_GO[k];
      const entry = { key: k, kind: 'image', ...SINGLES[k] } as const;
      return need ? { ...entry, stage: 'afterGoLoose', need } : { ...entry, stage: 'preloader' };
    }),
  ...familyEntries(),
  ...maskEntries(),
  ...(Object.keys(BACKDROPS) as BackdropKey[]).map((k): ManifestEntry => ({
    key: k,
    kind: 'image',
    stage: 'afterGo',
    need: 'backdrops',
    ...BACKDROPS[k],
  })),
  ...(Object.keys(SCENERY) as SceneryOf[]).map((k): ManifestEntry => ({
    key: sceneryKey(k),
    kind: 'image',
    stage: 'afterGo',
    need: 'wideScenery',
    ...SCENERY[k],
  })),
];

export function entriesFor(stage: Stage): ManifestEntry[] {
  return MANIFEST.filter((e) => e.stage === stage);
}

/** Whether `entry` loads after Go, in the one queue. */
export function isAfterGo(entry: ManifestEntry): boolean {
  return entry.stage === 'afterGo' || entry.stage === 'afterGoLoose';
}

/**
 * The art again at twice the size, for screens that draw two device pixels per canvas pixel: the
 * same paths under its own folder, drawn from the same vectors. Photos (the JPEG backgrounds and
 * thumbnails) stay 1×: soft pictures gain little, and at 2× they alone would take 40 MB of textures instead of 10.
 */
export const PACK_2X = { folder: 'assets@2x', density: 2 } as const;

/**
 * Where a photo's WebP twin lies, if the art has one: beside the JPEG, under the same name. Browsers
 * that take WebP get it instead of the JPEG.
 */
export const photoTwinFile = (file: string): string => file.replace(/\.jpg$/, '.webp');

/**
 * Whether `entry` has a picture in the 2× pack: every PNG picture and sheet, and the scenery, whose
 * photos a wide frame shows large.
 */
export function inPack2x(entry: ManifestEntry): entry is ImageEntry | SheetEntry {
  return entry.kind !== 'audio' && (entry.file.endsWith('.png') || isScenery(entry));
}
