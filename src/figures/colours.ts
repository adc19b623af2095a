// The colours a piece can take: per character, the record elements that recolour and the palette
// of each. Entry 0 of a palette is the colour as drawn; the others name the fabric's new main
// colour. No framework here.
import { DRAWN_COLOUR, type ColourRecord } from '../core/colourRecord.ts';
import { BRIDE_ELEMENT, GROOM_ELEMENT } from '../core/outfitRecord.ts';
import { between, type RandomSource } from '../core/random.ts';
import type { LayerFamily } from '../manifest/manifest.ts';
import { CHARACTERS, SHOWCASE_FIGURES } from './definitions.ts';
import type { CharacterId } from './layers.ts';

/** A palette entry: the drawn colour, or the main colour the fabric takes instead, as `#rrggbb`. */
export type PieceColour = typeof DRAWN_AS_IS | `#${string}`;
export const DRAWN_AS_IS = 'drawn';

/** The wedding's jewel colours, for clothes and shoes. */
const FABRIC_PALETTE = [
  DRAWN_AS_IS,
  '#8c1c32', // maroon
  '#137a52', // emerald
  '#2747a8', // royal blue
  '#c01f7c', // magenta
  '#ee8f16', // saffron
  '#127f86', // teal
] as const satisfies readonly PieceColour[];

/** Hair in a natural range, from black to silver. */
const HAIR_PALETTE = [
  DRAWN_AS_IS,
  '#14100f', // black
  '#3b2519', // dark brown
  '#6b3a1f', // chestnut
  '#8a3b1c', // auburn
  '#a8743a', // honey
  '#8d8a86', // silver
] as const satisfies readonly PieceColour[];

export interface ColourPiece {
  readonly element: number;
  readonly palette: readonly PieceColour[];
}

const G = GROOM_ELEMENT;
const B = BRIDE_ELEMENT;
const GROOM_PIECES: readonly ColourPiece[] = [
  { element: G.hair, palette: HAIR_PALETTE },
  { element: G.top, palette: FABRIC_PALETTE },
  { element: G.bottom, palette: FABRIC_PALETTE },
  { element: G.shoes, palette: FABRIC_PALETTE },
];
const BRIDE_PIECES: readonly ColourPiece[] = [
  { element: B.hair, palette: HAIR_PALETTE },
  // Its three layers share the element, so they take one colour together.
  { element: B.dress, palette: FABRIC_PALETTE },
];

/** The pieces each character can recolour; shoes only where a room draws them. */
export const COLOUR_PIECES: Record<CharacterId, readonly ColourPiece[]> = {
  doru: GROOM_PIECES,
  veku: GROOM_PIECES,
  tavi: [...BRIDE_PIECES, { element: B.shoes, palette: FABRIC_PALETTE }],
  kesi: BRIDE_PIECES,
};

/** The families whose pictures recolour: the art draws a fabric mask for each of their pictures. */
export const FABRIC_FAMILIES: readonly LayerFamily[] = [
  ...new Set(
    CHARACTERS.flatMap((id) =>
      SHOWCASE_FIGURES[id].layers.flatMap((l) =>
        typeof l.picture !== 'string' &&
        'element' in l.picture &&
        COLOUR_PIECES[id].some((p) => p.element === l.alphaElement)
          ? [l.picture.family]
          : [],
      ),
    ),
  ),
];

/** The piece of `id` recorded at `element`, if it recolours. */
export function colourPiece(id: CharacterId, element: number): ColourPiece | undefined {
  return COLOUR_PIECES[id].find((p) => p.element === element);
}

/** The colour a layer recorded at `element` shows, by the character's entry in `record`. */
export function pieceColour(id: CharacterId, element: number, record: ColourRecord): PieceColour {
  const piece = colourPiece(id, element);
  return piece?.palette[record[SHOWCASE_FIGURES[id].record][element]] ?? DRAWN_AS_IS;
}

/**
 * A colour for every piece of each of `ids`, drawn from `rnd`, the drawn colour among them; their
 * elements that do not recolour keep the drawn colour, and other characters keep theirs.
 */
export function surpriseColours(
  base: ColourRecord,
  rnd: RandomSource,
  ids: readonly CharacterId[] = CHARACTERS,
): ColourRecord {
  const out = { ...base };
  for (const id of ids) {
    const word = SHOWCASE_FIGURES[id].record;
    const arr = base[word].map(() => DRAWN_COLOUR);
    for (const piece of COLOUR_PIECES[id]) arr[piece.element] = between(0, piece.palette.length - 1, rnd);
    out[word] = arr;
  }
  return out;
}
