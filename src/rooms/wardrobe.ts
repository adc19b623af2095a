// Every way a room changes its character: an icon step, a choice of one variant, taking a piece
// off, a colour, a surprise look, and undo. Each returns what it changed, for the room to show; none knows
// the framework. The icon step is the one rule the others are built from.
import { earringsForHair, type EarringVisibility } from '../figures/hairEarring.ts';
import { colourPiece, surpriseColours } from '../figures/colours.ts';
import { SHOWCASE_FIGURES } from '../figures/definitions.ts';
import type { CharacterId } from '../figures/layers.ts';
import { between, type RandomSource } from '../core/random.ts';
import { restoreColours, snapshotColours, type ColourRecord } from '../core/colourRecord.ts';
import type { CharacterWord } from '../core/outfitRecord.ts';
import {
  changeCategory,
  touch,
  type CategoryRule,
  type CharacterArrays,
  type IconState,
} from './changeItem.ts';

/** Variant 0 of a category that can be taken off: nothing worn. */
export const NONE = 0;

export interface WardrobeCategory extends CategoryRule {
  /** The hair-earring rule runs after a step of this category. */
  readonly hairEarring?: boolean;
  /** The piece can be taken off (variant 0). */
  readonly takeOff?: boolean;
}

export interface WardrobeSetup {
  /** In `id` order. */
  readonly categories: readonly WardrobeCategory[];
  readonly arrays: CharacterArrays;
  /** The icons' counters, one per category in the same order. */
  readonly icons: readonly IconState[];
  readonly touched: number[];
  /** Element of the hair whose variant governs the earrings, where the character has the rule. */
  readonly hairElement?: number;
  /** The colours' record, of which the room changes `character`'s entry. */
  readonly colours: ColourRecord;
  readonly character: CharacterId;
}

/** What a change asks the room to show. */
export interface Dressed {
  /** Categories (places in `categories`) whose layers show their recorded variant and opacity. */
  readonly redraw: readonly number[];
  /** The two earring layers' shown-or-hidden state, where the character has the rule. */
  readonly earrings: EarringVisibility | null;
  /** Categories whose burst plays. */
  readonly bursts: readonly number[];
  /** The touched flags let the play button show. */
  readonly reveal: boolean;
  /** Some piece may show another colour. */
  readonly recoloured: boolean;
}

interface Snapshot {
  readonly choice: number[];
  readonly alpha: number[];
  readonly counters: number[];
  readonly earrings: EarringVisibility | null;
  readonly colours: ColourRecord;
}

/** Layers start shown; the rule then hides what the recorded hair covers. */
const BOTH_SHOWN: EarringVisibility = { earring: true, second: true };

export class Wardrobe {
  private earrings: EarringVisibility | null;
  private readonly undoStack: Snapshot[] = [];

  constructor(private readonly setup: WardrobeSetup) {
    this.earrings = setup.hairElement === undefined ? null : this.ruleAfter(BOTH_SHOWN);
  }

  /** The earring layers' state as the room shows it now. */
  get earringState(): EarringVisibility | null {
    return this.earrings;
  }

  get canUndo(): boolean {
    return this.undoStack.length > 0;
  }

  /** The variant a category wears now; `NONE` when taken off. */
  worn(i: number): number {
    const { element } = this.setup.categories[i];
    return this.setup.arrays.alpha[element] === 0 ? NONE : this.setup.arrays.choice[element];
  }

  /** The variants a choice may name, "none" first where the piece can be taken off. */
  variants(i: number): number[] {
    const c = this.setup.categories[i];
    return [...(c.takeOff ? [NONE] : []), ...Array.from({ length: c.last }, (_, n) => n + 1)];
  }

  /** An icon tap: the category steps on by one. */
  step(i: number): Dressed {
    this.remember();
    this.stepOnce(i);
    return this.dressed([i], [i], this.touchAll([i]));
  }

  /**
   * Wear variant `v` of category `i` (`NONE` takes it off), leaving everything as stepping there
   * one tap at a time would. Null when it is worn already: nothing changes and nothing is undone.
   */
  choose(i: number, v: number): Dressed | null {
    if (this.worn(i) === v) return null;
    this.remember();
    this.wear(i, v);
    return this.dressed([i], [i], this.touchAll([i]));
  }

  /** The colour the piece recorded at `element` shows now, by its place in the piece's palette. */
  colourOf(element: number): number {
    return this.setup.colours[this.word][element];
  }

  /**
   * Show the piece recorded at `element` in colour `colour` of its palette. Null when it shows that
   * colour already: nothing changes and nothing is undone.
   */
  colour(element: number, colour: number): Dressed | null {
    const piece = colourPiece(this.setup.character, element);
    if (!piece) throw new Error(`element ${element} takes no colour`);
    if (!Number.isInteger(colour) || colour < 0 || colour >= piece.palette.length)
      throw new Error(`element ${element} has no colour ${colour}`);
    if (this.colourOf(element) === colour) return null;
    this.remember();
    this.setup.colours[this.word][element] = colour;
    return this.dressed([], [], false, true);
  }

  /**
   * Every category at random from `rnd`, pieces that come off sometimes off, and with `colours`
   * every piece of the character in a colour drawn from that stream of its own.
   */
  surprise(rnd: RandomSource, colours?: RandomSource): Dressed {
    this.remember();
    const all = this.setup.categories.map((_, i) => i);
    for (const i of all) {
      const c = this.setup.categories[i];
      this.wear(i, between(c.takeOff ? NONE : 1, c.last, rnd));
    }
    if (colours) {
      const drawn = surpriseColours(this.setup.colours, colours, [this.setup.character]);
      restoreColours(this.setup.colours, drawn);
    }
    return this.dressed(all, all, this.touchAll(all), colours !== undefined);
  }

  /** Take back the last change; null when the room is as it opened. */
  undo(): Dressed | null {
    const s = this.undoStack.pop();
    if (!s) return null;
    const { arrays, icons } = this.setup;
    arrays.choice.splice(0, arrays.choice.length, ...s.choice);
    arrays.alpha.splice(0, arrays.alpha.length, ...s.alpha);
    s.counters.forEach((cnt, i) => (icons[i].cnt = cnt));
    this.earrings = s.earrings;
    restoreColours(this.setup.colours, s.colours);
    const all = this.setup.categories.map((_, i) => i);
    return this.dressed(all, [], false, true);
  }

  private get word(): CharacterWord {
    return SHOWCASE_FIGURES[this.setup.character].record;
  }

  private wear(i: number, v: number): void {
    const c = this.setup.categories[i];
    if (v === NONE) {
      if (!c.takeOff) throw new Error(`category ${i + 1} cannot be taken off`);
      this.setup.arrays.alpha[c.element] = 0;
      return;
    }
    if (!Number.isInteger(v) || v < 1 || v > c.last) throw new Error(`category ${i + 1} has no variant ${v}`);
    // At most `last` steps: the counter cycles through every variant.
    if (this.setup.arrays.choice[c.element] === v) this.setup.arrays.alpha[c.element] = 1;
    while (this.setup.arrays.choice[c.element] !== v) this.stepOnce(i);
  }

  private stepOnce(i: number): void {
    const c = this.setup.categories[i];
    changeCategory(this.setup.icons[i], c, this.setup.arrays);
    if (c.hairEarring && this.earrings) this.earrings = this.ruleAfter(this.earrings);
  }

  private ruleAfter(current: EarringVisibility): EarringVisibility {
    const hair = this.setup.arrays.choice[this.setup.hairElement ?? 0];
    return earringsForHair(hair) ?? current;
  }

  private touchAll(places: readonly number[]): boolean {
    let reveal = false;
    for (const i of places) reveal = touch(this.setup.touched, this.setup.icons[i].id);
    return reveal;
  }

  private remember(): void {
    const { arrays, icons } = this.setup;
    this.undoStack.push({
      choice: [...arrays.choice],
      alpha: [...arrays.alpha],
      counters: icons.map((icon) => icon.cnt),
      earrings: this.earrings,
      colours: snapshotColours(this.setup.colours),
    });
  }

  private dressed(
    redraw: readonly number[],
    bursts: readonly number[],
    reveal: boolean,
    recoloured = false,
  ): Dressed {
    return { redraw, earrings: this.earrings, bursts, reveal, recoloured };
  }
}
