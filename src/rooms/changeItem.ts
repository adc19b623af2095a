// What a tap on a category icon does to the counter, the record and the touched flags. No
// framework here: the room shows what the rules report.

/** The two fields a category icon carries. */
export interface IconState {
  /** Category number, 1 up; also the icon's place in the panel counted from the top. */
  id: number;
  /** Variant counter; 0 right after the last variant has been shown. */
  cnt: number;
}

export interface CategoryRule {
  /** Element of the character's arrays. */
  readonly element: number;
  /** Counter value after which the counter goes back to 0. */
  readonly last: number;
}

export interface CharacterArrays {
  readonly choice: number[];
  readonly alpha: number[];
}

/**
 * Step a category on by one variant and return the variant now worn. The record is written before
 * the counter wraps, so it holds the last variant while the counter stands at 0, and the next tap
 * shows and records variant 1.
 */
export function changeCategory(icon: IconState, rule: CategoryRule, arrays: CharacterArrays): number {
  icon.cnt += 1;
  const variant = icon.cnt;
  arrays.choice[rule.element] = variant;
  arrays.alpha[rule.element] = 1;
  if (icon.cnt === rule.last) icon.cnt = 0;
  return variant;
}

/**
 * An icon's counter as its room opens: 1, or in a pass that wears a kept wedding the worn variant,
 * so the next tap shows the variant after it. The last variant stands at 0, as a tap leaves it.
 */
export function openingCounter(rule: CategoryRule | undefined, worn: readonly number[] | undefined): number {
  const variant = rule ? worn?.at(rule.element) : undefined;
  if (!rule || variant === undefined || !Number.isInteger(variant) || variant < 1 || variant > rule.last)
    return 1;
  return variant === rule.last ? 0 : variant;
}

/** A room's touched flags at opening. */
export function freshTouched(): number[] {
  return [1, 1, 1];
}

/**
 * Mark category `id` as touched and say whether the play button may show. Writing past the end
 * lengthens the array and leaves holes, which do not count as 0.
 */
export function touch(flags: number[], id: number): boolean {
  flags[id - 1] = 1;
  return !flags.includes(0);
}
