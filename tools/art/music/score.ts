// The wedding tune: a Khamaj-flavoured melody in D over a tanpura drone, a santoor arpeggio and a
// dhol groove. Everything is counted in eighth notes so the loop is a whole number of beats.

export const TEMPO = {
  sampleRate: 44100,
  bpm: 120,
  beatsPerBar: 4,
  bars: 24,
} as const;

/** Samples per eighth note; 120 bpm at 44.1 kHz makes this a whole number. */
export const EIGHTH = (TEMPO.sampleRate * 60) / TEMPO.bpm / 2;
export const LOOP_EIGHTHS = TEMPO.bars * TEMPO.beatsPerBar * 2;
export const LOOP_SAMPLES = LOOP_EIGHTHS * EIGHTH;

/** Sa is D4. */
export const SA_HZ = 293.66;

const SWARA: Record<string, number> = {
  S: 0,
  r: 1,
  R: 2,
  g: 3,
  G: 4,
  m: 5,
  M: 6,
  P: 7,
  d: 8,
  D: 9,
  n: 10,
  N: 11,
};

export interface Note {
  /** Start, in eighths from the loop's start. */
  at: number;
  /** Length in eighths. */
  len: number;
  /** Semitones from Sa. */
  semis: number;
}

/**
 * Parse a line such as `"P,2 S2 G2 | m4 -4"`: swara letter, `'` an octave up or `,` down, then
 * its length in eighths; `-` is a rest and `|` only helps the eye.
 */
export function parseLine(line: string, startAt = 0): { notes: Note[]; end: number } {
  const notes: Note[] = [];
  let at = startAt;
  for (const tok of line.split(/\s+/).filter((t) => t && t !== '|')) {
    const m = /^([-SrRgGmMPdDnN])([',]*)(\d+)$/.exec(tok);
    if (!m) throw new Error(`bad note ${tok}`);
    const len = Number(m[3]);
    if (m[1] !== '-') {
      const octave = Array.from(m[2]).reduce((o, c) => o + (c === "'" ? 12 : -12), 0);
      notes.push({ at, len, semis: SWARA[m[1]] + octave });
    }
    at += len;
  }
  return { notes, end: at };
}

/** 24 bars: the tune, its answer, and a higher middle part that falls back home to Sa. */
export const MELODY = [
  'P,2 S2 G2 m2 | P6 m1 G1 | m2 P2 D2 n2 | P4 -4 | G2 m2 P2 D2 | n2 D2 P2 m2 | G2 R2 S2 R2 | S6 -2',
  "P,2 S2 G2 m2 | P4 D2 S'2 | R'2 S'2 n2 D2 | P4 -4 | m2 G2 m2 P2 | D2 n2 D2 P2 | m2 G2 R2 G2 | S6 -2",
  "S'4 S'2 R'2 | S'2 n2 D2 P2 | D4 n2 S'2 | R'6 S'2 | n2 D2 P2 m2 | G2 m2 P2 D2 | P2 m2 G2 R2 | S4 R2 N,2",
].join(' | ');

/** Santoor arpeggio per bar: the chord tones it rings, in semitones from Sa. */
export const ARPEGGIO = [
  [0, 7, 12, 7],
  [0, 7, 12, 16],
  [5, 9, 12, 9],
  [7, 12, 14, 12],
] as const;

/** Tanpura pluck cycle, one string per beat: Pa below, Sa, Sa, low Sa. */
export const DRONE_CYCLE = [-5, 0, 0, -12] as const;

/** Dhol groove in sixteenths: 2 low, 1 high, 0 none. */
export const DHOL_BAR = [2, 0, 0, 0, 1, 0, 2, 0, 2, 0, 0, 1, 1, 0, 0, 0] as const;
/** The last bar of every eight turns over with a roll. */
export const DHOL_FILL = [2, 0, 1, 1, 2, 0, 1, 1, 2, 1, 1, 1, 2, 1, 1, 1] as const;
/** Finger cymbals on the off-beats. */
export const MANJIRA_BAR = [0, 0, 1, 0, 0, 0, 1, 0, 0, 0, 1, 0, 0, 0, 1, 0] as const;
