import { describe, expect, it, vi } from 'vitest';
import {
  formatDecision,
  formatNow,
  type FormatFacts,
  type FormatHost,
  type ImageFormat,
} from '../../src/manifest/imageFormat.ts';

/** A browser's format facts, its WebP probe answering only when told to. */
function browser(encodes: boolean) {
  let answer: (decodes: boolean) => void = () => undefined;
  const decodesWebp = vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
  const facts = vi.fn(() => ({ encodesWebp: encodes, decodesWebp }));
  return { facts, decodesWebp, probeAnswers: (decodes: boolean) => answer(decodes) };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

type Reader = 'early script' | 'loader';

describe('the page’s one image-format decision', () => {
  it.each([
    ['a canvas that encodes WebP', true, true, 'after', 'webp'],
    ['WebKit, its probe decoded before the loader asks', false, true, 'after', 'webp'],
    ['WebKit, the loader asking while its probe decodes', false, true, 'before', 'png'],
    ['a browser without WebP', false, false, 'after', 'png'],
  ] as const)(
    '%s: made once, the same for the early script and the loader in either order',
    async (_, encodes, decodes, probe, format) => {
      const orders: readonly (readonly Reader[])[] = [
        ['early script', 'loader'],
        ['loader', 'early script'],
      ];
      for (const order of orders) {
        const host: FormatHost = {};
        const page = browser(encodes);
        const answers: Promise<ImageFormat>[] = [];
        for (const reader of order) {
          if (reader === 'loader') {
            // The game joins the decision as it starts, and the loader asks once it queues files.
            const joined = formatDecision(host, page.facts);
            if (probe === 'after') page.probeAnswers(decodes);
            await settle();
            answers.push(Promise.resolve(formatNow(joined)));
          } else answers.push(formatDecision(host, page.facts).made);
        }
        // A probe that answers after the loader has asked changes nothing.
        page.probeAnswers(decodes);
        await settle();
        expect(await Promise.all(answers), order.join(' first, then ')).toEqual([format, format]);
        expect(host.velmarraFormat?.answer).toBe(format);
        expect(page.facts).toHaveBeenCalledTimes(1);
        expect(page.decodesWebp).toHaveBeenCalledTimes(encodes ? 0 : 1);
      }
    },
  );

  it('a build of WebP alone answers WebP at once, even to a loader that asks first, and never probes', () => {
    const host: FormatHost = {};
    const decodesWebp = vi.fn(() => Promise.resolve(false));
    const facts: FormatFacts = { webpOnly: true, encodesWebp: false, decodesWebp };
    expect(formatNow(formatDecision(host, () => facts))).toBe('webp');
    expect(host.velmarraFormat?.answer).toBe('webp');
    expect(decodesWebp).not.toHaveBeenCalled();
  });
});
