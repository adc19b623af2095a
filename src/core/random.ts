// The game's one random source. Seeded from the page address in tests, so draws repeat exactly.

export type RandomSource = () => number;

/** A source seeded from a number (mulberry32: small, fast and good enough for picking pictures). */
export function randomFromNumber(seed: number): RandomSource {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A source seeded from a text, as the page address gives it. */
export function randomFromText(seed: string): RandomSource {
  let h = 1779033703 ^ seed.length;
  for (let i = 0; i < seed.length; i++) {
    h = Math.imul(h ^ seed.charCodeAt(i), 3432918353);
    h = (h << 13) | (h >>> 19);
  }
  return randomFromNumber(h);
}

let source: RandomSource = Math.random;

export function useRandomSource(next: RandomSource): void {
  source = next;
}

/** A uniform whole number between the two bounds, inclusive, in whichever order they are given. */
export function between(a: number, b: number, rnd: RandomSource = source): number {
  const lo = Math.min(a, b);
  const hi = Math.max(a, b);
  return lo + Math.floor(rnd() * (hi - lo + 1));
}

/**
 * A stream of its own for one use (`name`), drawn apart from the game's source so no other draw
 * shifts it: seeded from the page's seed where there is one, unseeded otherwise.
 */
export function ownStream(seed: string | null, name: string): RandomSource {
  return seed === null ? Math.random : randomFromText(`${seed}/${name}`);
}
