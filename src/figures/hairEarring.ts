// The second bride's hair decides whether her second earring shows: hair 1 covers that ear.
import type { HairEarringLink, LayerName } from './layers.ts';

export interface EarringVisibility {
  readonly earring: boolean;
  readonly second: boolean;
}

/** What hair variant `hair` asks of the two earring layers; null leaves them as they are. */
export function earringsForHair(hair: number): EarringVisibility | null {
  if (hair === 1) return { earring: true, second: false };
  if (hair === 2 || hair === 3) return { earring: true, second: true };
  return null;
}

interface Showable {
  setVisible(value: boolean): unknown;
}

export function applyHairEarringRule(hair: number, earring: Showable, second: Showable): void {
  const v = earringsForHair(hair);
  if (!v) return;
  earring.setVisible(v.earring);
  second.setVisible(v.second);
}

/** The rule for a figure whose choice array is `choices`, on its layers by name. */
export function applyHairEarring(
  link: HairEarringLink,
  choices: readonly number[],
  layers: Partial<Record<LayerName, Showable>>,
): void {
  const earring = layers[link.earring];
  const second = layers[link.second];
  if (!earring || !second) throw new Error(`the hair-earring rule needs ${link.earring} and ${link.second}`);
  applyHairEarringRule(choices[link.hairElement], earring, second);
}
