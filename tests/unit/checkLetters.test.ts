import { describe, expect, it } from 'vitest';
import { svgDoc, svgToPng } from '../../tools/art/lib/raster.ts';
import { decode, legibilityProblems, measureDrawing, type Drawing } from '../../tools/art/checkLetters.ts';
import { sayLine, speaker } from '../../tools/art/words/say.ts';
import type { Language } from '../../src/words/languages.ts';

/** A plate of `back` with one line of `fill` words on it. */
const plate =
  (fill: string, back: string, size: number): Drawing =>
  (sp) =>
    svgDoc(
      300,
      80,
      `<rect width="300" height="80" fill="${back}"/>` +
        sayLine(sp, sp.words.moreGames, 150, 40 + size * 0.35, { size, fill }, 280),
    );

async function measure(draw: Drawing, language: Language, scale: number) {
  const shipped = await decode(svgToPng(draw(speaker(language))));
  return measureDrawing(draw, language, shipped, { scale, behind: [] }, 'plate.png');
}

describe('letters measured on the drawn picture', () => {
  it.each([
    { fill: '#ffffff', back: '#7a1f3d', contrast: 10.1 },
    { fill: '#777777', back: '#aaaaaa', contrast: 2.0 },
    { fill: '#000000', back: '#ffffff', contrast: 21 },
  ])('$fill letters on $back measure $contrast:1', async ({ fill, back, contrast }) => {
    const [m] = await measure(plate(fill, back, 30), 'en', 1);
    expect(m.contrast).toBeCloseTo(contrast, 0);
  });

  it.each([
    ['en', 0.6, 0.8],
    ['ru', 0.6, 0.8],
    ['hi', 0.5, 0.75],
  ] as const)(
    '%s letters stand their script measuring letter high, in proportion to size and scale',
    async (language, low, high) => {
      const [m] = await measure(plate('#ffffff', '#000000', 30), language, 0.5);
      expect(m.height / (30 * 0.5)).toBeGreaterThan(low);
      expect(m.height / (30 * 0.5)).toBeLessThan(high);
    },
  );

  it('names the picture, the language and the measured value of what fails', async () => {
    const measures = [
      ...(await measure(plate('#777777', '#aaaaaa', 40), 'de', 1)),
      ...(await measure(plate('#ffffff', '#000000', 16), 'fr', 0.8)),
    ];
    const problems = legibilityProblems(measures);
    expect(problems).toHaveLength(2);
    expect(problems[0]).toMatch(
      /^plate\.png \(de\) "WEITERE SPIELE": contrast 1\.9\d:1 .* under 3:1 for large text/,
    );
    expect(problems[1]).toMatch(
      /^plate\.png \(fr\) "PLUS DE JEUX": letters (8|9)\.\d px high on screen, under 14/,
    );
  });
});
