// The four figures as the finale and the title draw them: one layer table per character, one
// placement per group. The title's tables are the finale's with its own starting pictures.
// Pure data: no framework imports.
import { variantKey, type LayerFamily, type PictureKey } from '../loading/manifest.ts';
import type { LayerSpec, Placement } from '../rooms/figure.ts';
import { BRIDE_ELEMENT, GROOM_ELEMENT, type CharacterWord } from '../rooms/outfitRecord.ts';
import { between, type RandomSource } from '../shell/random.ts';

export const SHOWCASE_GROUPS = ['dorugroup', 'vekugroup', 'tavigroup', 'kesigroup'] as const;
export type ShowcaseGroup = (typeof SHOWCASE_GROUPS)[number];

export const GROUP_WORD = {
  dorugroup: 'roha',
  vekugroup: 'veku',
  tavigroup: 'tavi',
  kesigroup: 'kesi',
} as const satisfies Record<ShowcaseGroup, CharacterWord>;

/** Where each couple member stands on both the title and the finale: grooms behind, brides in front. */
export const GROUP_PLACES = {
  dorugroup: { x: 250, y: 100, scale: 0.7 },
  vekugroup: { x: -70, y: 100, scale: 0.7 },
  tavigroup: { x: 100, y: 130, scale: 0.65 },
  kesigroup: { x: 200, y: 130, scale: 0.65 },
} as const satisfies Record<ShowcaseGroup, Placement>;

/** The second earring hangs from the other ear. */
export const SECOND_EARRING_X = -95;

export type GroomLayer = 'body' | 'head' | 'shoes' | 'bottom' | 'top' | 'hair' | 'hand';
export type BrideLayer =
  | 'backhair'
  | 'body'
  | 'head'
  | 'bangles'
  | 'bracelets'
  | 'topdress'
  | 'shoefixed'
  | 'shoes'
  | 'bottom'
  | 'belt'
  | 'fulldress'
  | 'hand'
  | 'necklace'
  | 'forehead'
  | 'fronthair'
  | 'earring'
  | 'earring2';
export type ShowcaseLayer = GroomLayer | BrideLayer;

interface ShowcaseSpec extends LayerSpec {
  readonly field: ShowcaseLayer;
}

const recorded = (field: ShowcaseLayer, family: LayerFamily, element: number, x?: number): ShowcaseSpec => ({
  field,
  picture: { family, element },
  alphaElement: element,
  ...(x === undefined ? {} : { x }),
});

function groomLayers(head: PictureKey, hair: LayerFamily): readonly ShowcaseSpec[] {
  const G = GROOM_ELEMENT;
  return [
    { field: 'body', picture: 'vekubody' },
    { field: 'head', picture: head },
    recorded('shoes', 'boyshoe', G.shoes),
    recorded('bottom', 'boybottom', G.bottom),
    recorded('top', 'boytop', G.top),
    recorded('hair', hair, G.hair),
    { field: 'hand', picture: 'boytophand1' },
  ];
}

interface BrideOwn {
  readonly body: PictureKey;
  readonly head: PictureKey;
  readonly hand: PictureKey;
  readonly backhair: LayerFamily;
  readonly fronthair: LayerFamily;
}

/** Every layer a bride can have; each bride stacks her own selection of them. */
function brideLayerSet(own: BrideOwn): Record<BrideLayer, ShowcaseSpec> {
  const B = BRIDE_ELEMENT;
  return {
    backhair: recorded('backhair', own.backhair, B.hair),
    body: { field: 'body', picture: own.body },
    head: { field: 'head', picture: own.head },
    bangles: recorded('bangles', 'tavikesibangle', B.bangles),
    bracelets: recorded('bracelets', 'tavikesibrace', B.bracelets),
    topdress: recorded('topdress', 'tavitopdress', B.dress),
    // The first bride always wears her first shoes under whatever her record says.
    shoefixed: { field: 'shoefixed', picture: 'tavishoe1' },
    shoes: recorded('shoes', 'tavishoe', B.shoes),
    bottom: recorded('bottom', 'tavibottom', B.dress),
    belt: recorded('belt', 'taviotiyanam', B.belt),
    fulldress: recorded('fulldress', 'tavifulldress', B.dress),
    hand: { field: 'hand', picture: own.hand },
    necklace: recorded('necklace', 'tavinecklace', B.earrings),
    forehead: recorded('forehead', 'tavinethichuuti', B.forehead),
    fronthair: recorded('fronthair', own.fronthair, B.hair),
    earring: recorded('earring', 'taviearing', B.earrings),
    earring2: recorded('earring2', 'taviearing', B.earrings, SECOND_EARRING_X),
  };
}

const TAVI_ORDER = [
  'backhair',
  'body',
  'head',
  'bangles',
  'topdress',
  'shoefixed',
  'shoes',
  'bottom',
  'belt',
  'fulldress',
  'hand',
  'necklace',
  'bracelets',
  'forehead',
  'fronthair',
  'earring',
  'earring2',
] as const satisfies readonly BrideLayer[];

const KESI_ORDER = [
  'backhair',
  'body',
  'head',
  'bangles',
  'bracelets',
  'topdress',
  'shoes',
  'bottom',
  'belt',
  'fulldress',
  'hand',
  'necklace',
  'forehead',
  'fronthair',
  'earring',
  'earring2',
] as const satisfies readonly BrideLayer[];

const taviSet = brideLayerSet({
  body: 'tavibody',
  head: 'tavihead',
  hand: 'tavitophand',
  backhair: 'tavibackhair',
  fronthair: 'tavifronthair',
});
const kesiSet = brideLayerSet({
  body: 'kesibody',
  head: 'kesihead',
  hand: 'kesitophand',
  backhair: 'kesibackhair',
  fronthair: 'kesifronthair',
});

/** The finale's figures, bottom layer first, every variant and opacity from the record. */
export const FINALE_LAYERS: Record<ShowcaseGroup, readonly ShowcaseSpec[]> = {
  dorugroup: groomLayers('doruhead', 'doruhair'),
  vekugroup: groomLayers('vekuhead', 'vekuhair'),
  tavigroup: TAVI_ORDER.map((l) => taviSet[l]),
  kesigroup: KESI_ORDER.map((l) => kesiSet[l]),
};

interface StartPicture {
  readonly variant: number;
  /** Fully opaque instead of the record's opacity. */
  readonly opaque?: true;
}

// The title opens in clothes the rooms do not start from: the grooms in different trousers and
// tops, the brides each in a whole outfit of her own (the second bride's at 6, which the shuffle
// never shows again).
const TITLE_START: Record<ShowcaseGroup, Partial<Record<ShowcaseLayer, StartPicture>>> = {
  dorugroup: { bottom: { variant: 3, opaque: true }, top: { variant: 3, opaque: true } },
  vekugroup: { bottom: { variant: 5 }, top: { variant: 5 } },
  tavigroup: {
    topdress: { variant: 3, opaque: true },
    bottom: { variant: 3, opaque: true },
    fulldress: { variant: 3, opaque: true },
  },
  kesigroup: { topdress: { variant: 6 }, bottom: { variant: 6 }, fulldress: { variant: 6 } },
};

function withStart(spec: ShowcaseSpec, start: StartPicture | undefined): ShowcaseSpec {
  if (!start || typeof spec.picture === 'string') return spec;
  return {
    field: spec.field,
    picture: { family: spec.picture.family, variant: start.variant },
    ...(start.opaque || spec.alphaElement === undefined ? {} : { alphaElement: spec.alphaElement }),
  };
}

function titleLayers(g: ShowcaseGroup): readonly ShowcaseSpec[] {
  return FINALE_LAYERS[g].map((s) => withStart(s, TITLE_START[g][s.field]));
}

/** The title's figures: the finale's layers, with the title's starting pictures and opacities. */
export const TITLE_LAYERS: Record<ShowcaseGroup, readonly ShowcaseSpec[]> = {
  dorugroup: titleLayers('dorugroup'),
  vekugroup: titleLayers('vekugroup'),
  tavigroup: titleLayers('tavigroup'),
  kesigroup: titleLayers('kesigroup'),
};

/** The title's four shuffle timers: period, the screen field of the draw, and the layers set, in order. */
export const TITLE_SHUFFLE = [
  {
    timer: 'A',
    periodMs: 1500,
    field: 'randomId',
    group: 'tavigroup',
    layers: ['backhair', 'fronthair', 'topdress', 'bottom', 'fulldress'],
  },
  {
    timer: 'B',
    periodMs: 1400,
    field: 'randomId1',
    group: 'kesigroup',
    layers: ['topdress', 'bottom', 'fulldress', 'backhair', 'fronthair'],
  },
  {
    timer: 'C',
    periodMs: 1600,
    field: 'randomId2',
    group: 'dorugroup',
    layers: ['shoes', 'top', 'hair', 'bottom'],
  },
  {
    timer: 'D',
    periodMs: 1400,
    field: 'randomId3',
    group: 'vekugroup',
    layers: ['shoes', 'bottom', 'top', 'hair'],
  },
] as const satisfies readonly {
  timer: string;
  periodMs: number;
  field: string;
  group: ShowcaseGroup;
  layers: readonly ShowcaseLayer[];
}[];

export type ShuffleTimer = (typeof TITLE_SHUFFLE)[number];

/** The shuffle never draws the sixth variant. */
export const SHUFFLE_RANGE = { min: 1, max: 5 } as const;

export function drawShuffle(rnd?: RandomSource): number {
  return between(SHUFFLE_RANGE.min, SHUFFLE_RANGE.max, rnd);
}

/** The pictures one tick of `timer` sets, in order, when it has drawn `n`. */
export function tickPictures(
  timer: ShuffleTimer,
  n: number,
): { readonly layer: ShowcaseLayer; readonly key: PictureKey }[] {
  const specs = FINALE_LAYERS[timer.group];
  return timer.layers.map((layer) => {
    const spec = specs.find((s) => s.field === layer);
    if (!spec || typeof spec.picture === 'string') throw new Error(`${timer.group} has no ${layer} family`);
    return { layer, key: variantKey(spec.picture.family, n) };
  });
}
