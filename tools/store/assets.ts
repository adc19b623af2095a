// Every picture a store or portal listing asks for, at the size its rules give. `npm run store`
// draws them into dist-store/, the release check looks for them there, and a browser test holds
// each one to its size, alpha and byte limit.
import { CANVAS } from '../../src/core/scale.ts';
import { PHOTO } from '../../src/photo/layout.ts';
import type { Language } from '../../src/words/languages.ts';

/** Where `npm run store` writes; the build's folders are ignored by git the same way. */
export const STORE_DIR = 'dist-store';

export const LISTING_STORES = ['play', 'appstore', 'gamedistribution', 'crazygames'] as const;
export type ListingStore = (typeof LISTING_STORES)[number];

/** The game's moments a listing shows: the title, a room mid-dress, the finale, the photo it takes. */
export const SCENES = ['title', 'room', 'finale', 'photo'] as const;
export type Scene = (typeof SCENES)[number];

/** The pixels of the game's own 2× pack per canvas pixel: a listing drawn finer stretches them. */
export const ART_DENSITY = 2;

const MB = 1024 * 1024;
/** Play's screenshot and App Store's limits are far above what a PNG of the game weighs. */
const SCREENSHOT_MAX_BYTES = 8 * MB;

/**
 * The game itself at `width` × `height` device pixels (the scene's screen, or the photo laid on the
 * page colour), or the game's icon drawn from its vectors.
 */
export type AssetSource = { readonly kind: 'scene'; readonly scene: Scene } | { readonly kind: 'icon' };

export interface StoreAsset {
  readonly store: ListingStore;
  /** The file's name without the language folder, e.g. `phone-2-room.png`. */
  readonly name: string;
  readonly width: number;
  readonly height: number;
  /** Whether the store accepts an alpha channel; every picture here is opaque anyway. */
  readonly alpha: boolean;
  readonly maxBytes: number;
  readonly source: AssetSource;
}

interface Device {
  readonly store: ListingStore;
  readonly prefix: string;
  readonly width: number;
  readonly height: number;
}

/** Screenshots of the four scenes on each device a store lists. */
const SCREENSHOT_DEVICES: readonly Device[] = [
  { store: 'play', prefix: 'phone', width: 1080, height: 1920 },
  { store: 'play', prefix: 'tablet7', width: 1200, height: 1920 },
  { store: 'play', prefix: 'tablet10', width: 1600, height: 2560 },
  { store: 'appstore', prefix: 'iphone69', width: 1320, height: 2868 },
  { store: 'appstore', prefix: 'ipad13', width: 2064, height: 2752 },
];

const screenshots = SCREENSHOT_DEVICES.flatMap((d) =>
  SCENES.map((scene, i): StoreAsset => ({
    store: d.store,
    name: `${d.prefix}-${i + 1}-${scene}.png`,
    width: d.width,
    height: d.height,
    alpha: false,
    maxBytes: SCREENSHOT_MAX_BYTES,
    source: { kind: 'scene', scene },
  })),
);

const title = (store: ListingStore, name: string, width: number, height: number, maxBytes = 2 * MB) =>
  ({
    store,
    name,
    width,
    height,
    alpha: false,
    maxBytes,
    source: { kind: 'scene', scene: 'title' },
  }) as const satisfies StoreAsset;

/** Pictures that read the same in every language: drawn once, beside the language folders. */
export const SHARED_ASSETS: readonly StoreAsset[] = [
  // Play takes a 32-bit PNG icon up to 1 MB; App Store's must have no alpha.
  {
    store: 'play',
    name: 'icon-512.png',
    width: 512,
    height: 512,
    alpha: true,
    maxBytes: MB,
    source: { kind: 'icon' },
  },
  {
    store: 'appstore',
    name: 'icon-1024.png',
    width: 1024,
    height: 1024,
    alpha: false,
    maxBytes: MB,
    source: { kind: 'icon' },
  },
];

/** Pictures that show the game's words, one set in every language. */
export const LANGUAGE_ASSETS: readonly StoreAsset[] = [
  ...screenshots,
  title('play', 'feature-1024x500.png', 1024, 500, 15 * MB),
  // GameDistribution's thumbnails.
  title('gamedistribution', 'thumb-512x512.png', 512, 512),
  title('gamedistribution', 'thumb-512x384.png', 512, 384),
  title('gamedistribution', 'thumb-200x120.png', 200, 120),
  // CrazyGames' covers: landscape 16:9, portrait 2:3, square.
  title('crazygames', 'cover-1920x1080.png', 1920, 1080),
  title('crazygames', 'cover-800x1200.png', 800, 1200),
  title('crazygames', 'cover-800x800.png', 800, 800),
];

/** Where an asset lies under the store folder: in its language's folder, or its store's own. */
export function assetPath(asset: StoreAsset, language?: Language): string {
  return language ? `${asset.store}/${language}/${asset.name}` : `${asset.store}/${asset.name}`;
}

/** Every file `npm run store` writes for `languages`, by its path under the store folder. */
export function allAssets(languages: readonly Language[]): { path: string; asset: StoreAsset }[] {
  return [
    ...SHARED_ASSETS.map((asset) => ({ path: assetPath(asset), asset })),
    ...languages.flatMap((l) => LANGUAGE_ASSETS.map((asset) => ({ path: assetPath(asset, l), asset }))),
  ];
}

/**
 * How far the game's art is stretched in `asset`: device pixels per pixel of the 2× pack (or of
 * the photo), as the game fits its column (or the photo) into the picture. Over 1 is magnified.
 */
export function artStretch(asset: StoreAsset): number {
  const { width, height, source } = asset;
  if (source.kind === 'icon') return 0;
  const fit = source.scene === 'photo' ? PHOTO : CANVAS;
  const scale = Math.min(width / fit.width, height / fit.height);
  return source.scene === 'photo' ? scale : scale / ART_DENSITY;
}

/** Files of the listing texts in each language folder of each store. */
export const LISTING_TEXT_FILE = 'listing.json';
