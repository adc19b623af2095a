// Writes the store folder from a built web game: the shots of every language, the icons, the texts.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import sharp from 'sharp';
import type { Env } from '../../src/core/buildSettings.ts';
import type { Language } from '../../src/words/languages.ts';
import { renderAppIcon } from '../art/ui/appIcon.ts';
import { launchChromium } from '../browser/chromium.ts';
import { serveStatic } from '../serve/static.ts';
import {
  artStretch,
  assetPath,
  LANGUAGE_ASSETS,
  LISTING_STORES,
  LISTING_TEXT_FILE,
  SHARED_ASSETS,
  type StoreAsset,
} from '../store/assets.ts';
import { fullDescription, LISTING } from '../store/listing.ts';
import { privacyAddress } from '../store/publish.ts';
import { shootLanguage } from './shoot.ts';

/** Beyond this the game's 2× art shows its pixels; the report names every picture past it. */
export const MAX_ART_STRETCH = 1.25;

/**
 * Languages shot side by side, each on its own page of the one browser: loading the game is most of
 * a language's time, and software WebGL leaves cores free while one page waits.
 */
const LANGUAGES_AT_ONCE = 3;

export interface StoreRun {
  /** The built web game. */
  readonly root: string;
  readonly out: string;
  readonly languages: readonly Language[];
  readonly env?: Env;
}

/** Opaque where the store takes no alpha, the PNG as small as it packs. */
async function finish(png: Buffer, asset: StoreAsset): Promise<Buffer> {
  const img = sharp(png);
  return (asset.alpha ? img : img.removeAlpha())
    .png({ compressionLevel: 9, adaptiveFiltering: true })
    .toBuffer();
}

function put(out: string, path: string, data: Buffer | string): void {
  const file = join(out, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
}

/** What each store's language folder holds in its listing file. */
export interface StoreListing {
  readonly title: string;
  readonly short: string;
  /** With the privacy policy's address on its last line. */
  readonly full: string;
  readonly keywords: readonly string[];
}

function listingText(language: Language, env: Env): string {
  const text = LISTING[language];
  const listing: StoreListing = {
    title: text.title,
    short: text.short,
    full: fullDescription(text, privacyAddress(env, language)),
    keywords: text.keywords,
  };
  return `${JSON.stringify(listing, null, 2)}\n`;
}

/** Writes everything; the lines say what was written and which pictures stretch the art. */
export async function writeStore(run: StoreRun): Promise<string[]> {
  const env = run.env ?? process.env;
  for (const asset of SHARED_ASSETS)
    put(run.out, assetPath(asset), await finish(renderAppIcon(asset.width), asset));
  const browser = await launchChromium();
  const server = await serveStatic(run.root);
  const queue = [...run.languages];
  const writeLanguage = async (language: Language) => {
    const shots = await shootLanguage(browser, server, language, LANGUAGE_ASSETS);
    for (const asset of LANGUAGE_ASSETS) {
      const shot = shots.get(asset);
      if (!shot) throw new Error(`no picture for ${assetPath(asset, language)}`);
      put(run.out, assetPath(asset, language), await finish(shot, asset));
    }
    for (const store of LISTING_STORES)
      put(run.out, `${store}/${language}/${LISTING_TEXT_FILE}`, listingText(language, env));
  };
  const worker = async (): Promise<void> => {
    for (let next = queue.shift(); next; next = queue.shift()) await writeLanguage(next);
  };
  try {
    await Promise.all(Array.from({ length: Math.min(LANGUAGES_AT_ONCE, queue.length) }, worker));
  } finally {
    await server.close();
    await browser.close();
  }
  const stretched = LANGUAGE_ASSETS.filter((a) => artStretch(a) > MAX_ART_STRETCH).map(
    (a) => `${a.store}/${a.name} ×${artStretch(a).toFixed(2)}`,
  );
  return [
    `store: ${SHARED_ASSETS.length} icons, ${LANGUAGE_ASSETS.length} pictures in each of ${run.languages.join(', ')}`,
    ...(stretched.length
      ? [`store: the game's 2× art stretched past ×${MAX_ART_STRETCH} in ${stretched.join(', ')}`]
      : []),
  ];
}
