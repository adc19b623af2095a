// The title's own figure facts: the pictures its characters open in, and the four shuffle timers
// that keep changing their clothes and hair. The stacks themselves are the finale's.
import { byCharacter, characterOf, SHOWCASE_FIGURES } from '../figures/definitions.ts';
import type { CharacterId, FigureDefinition, GroupField, LayerName, LayerSpec } from '../figures/layers.ts';
import { variantKey, type PictureKey } from '../manifest/manifest.ts';
import { between, type RandomSource } from '../core/random.ts';

interface StartPicture {
  readonly variant: number;
  /** Fully opaque instead of the record's opacity. */
  readonly opaque?: true;
}

// The title opens in clothes the rooms do not start from: the grooms in different trousers and
// tops, the brides each in a whole outfit of her own (the second bride's at 6, which the shuffle
// never shows again).
const TITLE_START: Record<GroupField, Partial<Record<LayerName, StartPicture>>> = {
  dorugroup: { bottom: { variant: 3, opaque: true }, top: { variant: 3, opaque: true } },
  vekugroup: { bottom: { variant: 5 }, top: { variant: 5 } },
  tavigroup: {
    topdress: { variant: 3, opaque: true },
    bottom: { variant: 3, opaque: true },
    fulldress: { variant: 3, opaque: true },
  },
  kesigroup: { topdress: { variant: 6 }, bottom: { variant: 6 }, fulldress: { variant: 6 } },
};

function withStart(spec: LayerSpec, start: StartPicture | undefined): LayerSpec {
  if (!start || typeof spec.picture === 'string') return spec;
  return {
    name: spec.name,
    picture: { family: spec.picture.family, variant: start.variant },
    ...(start.opaque || spec.alphaElement === undefined ? {} : { alphaElement: spec.alphaElement }),
  };
}

function titleFigure(id: CharacterId): FigureDefinition {
  const f = SHOWCASE_FIGURES[id];
  return { ...f, layers: f.layers.map((s) => withStart(s, TITLE_START[f.group][s.name])) };
}

/** The title's figures: the finale's stacks, with the title's starting pictures and opacities. */
export const TITLE_FIGURES = byCharacter(titleFigure);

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
  group: GroupField;
  layers: readonly LayerName[];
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
): { readonly layer: LayerName; readonly key: PictureKey }[] {
  const figure = SHOWCASE_FIGURES[characterOf(timer.group)];
  return timer.layers.map((layer) => {
    const spec = figure.layers.find((s) => s.name === layer);
    if (!spec || typeof spec.picture === 'string') throw new Error(`${timer.group} has no ${layer} family`);
    return { layer, key: variantKey(spec.picture.family, n) };
  });
}
