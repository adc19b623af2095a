// The second bride's hair decides whether her second earring shows: hair 1 covers that ear.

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
