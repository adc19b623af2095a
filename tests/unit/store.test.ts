/*
 * Checks what the stores are told about the game: listing texts against their length limits, the
 * privacy pages, the privacy answers and the builds that show a privacy control. The
 * child-directed flag runs through the middle of it, as pages and answers are produced for both
 * values and compared. One case also reads the store document from disk and holds it against
 * freshly formatted answers.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { fullDescription, LISTING, LISTING_LIMITS } from '../../tools/store/listing.ts';
import { appStoreLabel, formattedAnswers, playDataSafety, STORE_DOC } from '../../tools/store/answers.ts';
import { PRIVACY_INDEX, privacyFiles, privacyPage } from '../../tools/store/privacy.ts';
import { LANGUAGES } from '../../src/words/languages.ts';
import { BUILD_MODE } from '../../src/core/buildSettings.ts';
import { showsPrivacyControl } from '../../src/core/privacyPolicy.ts';

/** As long an address as a publisher is likely to give the policy. */
const LONG_ADDRESS = `https://${'x'.repeat(60)}.example/velmarra/${PRIVACY_INDEX}`;

/** Every local address a page names: its links and its style sheet. */
const localLinks = (html: string): string[] =>
  [...html.matchAll(/\b(?:href|src)="([^"]+)"/g)].map(([, url]) => url).filter((u) => !/^[a-z]+:/.test(u));

describe('the listing texts', () => {
  it.each(LANGUAGES)('fit every store in %s and link the privacy policy', (language) => {
    const text = LISTING[language];
    const full = fullDescription(text, LONG_ADDRESS);
    expect(text.title.length).toBeLessThanOrEqual(LISTING_LIMITS.title);
    expect(text.short.length).toBeLessThanOrEqual(LISTING_LIMITS.short);
    // The full text is built with the long address in it, so the limit is tested with the policy
    // link counted.
    expect(full.length).toBeLessThanOrEqual(LISTING_LIMITS.full);
    expect(full.endsWith(`${text.privacy}: ${LONG_ADDRESS}`)).toBe(true);
    expect(text.keywords.length).toBeGreaterThan(0);
    expect(text.keywords.every((k) => k.trim() !== '')).toBe(true);
  });

  it('are translated: no two languages share a title or a short description', () => {
    // A set drops duplicates, so one title left the same in two languages makes its size one less
    // than the number of languages.
    const titles = new Set(LANGUAGES.map((l) => LISTING[l].title));
    const shorts = new Set(LANGUAGES.map((l) => LISTING[l].short));
    expect([titles.size, shorts.size]).toEqual([LANGUAGES.length, LANGUAGES.length]);
  });
});

describe('the privacy policy', () => {
  it.each([true, false])('has a page in every language whose links resolve (child-directed %s)', (child) => {
    const files = privacyFiles(child);
    for (const language of LANGUAGES) {
      const page = files[privacyPage(language)];
      expect(page).toContain(`<html lang="${language}">`);
      // Scripts, style elements and inline style attributes are all refused, so a page's styling
      // has to come from a linked sheet.
      expect(page).not.toMatch(/<script|<style|\sstyle=/);
    }
    for (const [path, html] of Object.entries(files).filter(([p]) => p.endsWith('.html'))) {
      // For de/index.html the folder is de/. Without a slash lastIndexOf gives -1, and adding 1
      // makes the folder empty.
      const folder = path.slice(0, path.lastIndexOf('/') + 1);
      // Folder and link are joined as plain text, with no resolving of ../, and looked up as a
      // single key. The array form matters: a bare string would be split at its dots.
      for (const link of localLinks(html))
        expect(files, `${path} → ${link}`).toHaveProperty([`${folder}${link}`]);
    }
  });

  it('says what the ads do under each setting, and never both', () => {
    const on = privacyFiles(true)[privacyPage('en')];
    const off = privacyFiles(false)[privacyPage('en')];
    expect(on).toContain('directed at children');
    expect(on).not.toContain('consent form');
    expect(off).toContain('consent form');
    expect(off).not.toContain('directed at children');
  });
});

describe('the stores’ privacy answers', () => {
  it('declare the advertising identifier and tracking only without child-directed ads', () => {
    expect([playDataSafety(true).usesAdvertisingId, playDataSafety(false).usesAdvertisingId]).toEqual([
      false,
      true,
    ]);
    expect([appStoreLabel(true).tracks, appStoreLabel(false).tracks]).toEqual([false, true]);
    // With child-directed ads no data type may be marked as tracking, to agree with tracks being
    // false; without them exactly one is.
    expect(appStoreLabel(true).dataTypes.some((t) => t.tracking)).toBe(false);
    expect(
      appStoreLabel(false)
        .dataTypes.filter((t) => t.tracking)
        .map((t) => t.type),
    ).toEqual(['Device ID']);
  });

  it('declare the same data collected under both settings, encrypted in transit', () => {
    const types = (child: boolean) => playDataSafety(child).dataTypes.map((t) => t.type);
    // Arrays are compared in order, so the two settings must also list their data types in the
    // same sequence.
    expect(types(true)).toEqual(types(false));
    expect(types(true)).toContain('Approximate location');
    expect(playDataSafety(true).encryptedInTransit).toBe(true);
  });

  it('are written in docs/store.md as the script writes them', async () => {
    const doc = readFileSync(STORE_DOC, 'utf8');
    // The generated answers must close the document, down to the last character; text before them
    // is not compared.
    expect(doc.endsWith(await formattedAnswers())).toBe(true);
  });
});

describe('the title’s privacy control', () => {
  it.each([
    ['production', true],
    ['development', true],
    [BUILD_MODE.app, false],
    [BUILD_MODE.portal, false],
  ] as const)('shows in the %s build: %s', (mode, shown) => {
    expect(showsPrivacyControl(mode)).toBe(shown);
  });
});
