// Puts manifest entries on the loader, and stands an empty picture in for any that failed, so a
// missing file shows nothing instead of the framework's placeholder box. In the shipped build most
// pictures arrive on a few atlas pages; each page is one file to the loader.
import type Phaser from 'phaser';
import { imageFormat, PACK, registerPageFrames } from './atlas.ts';
import { planLoads } from './atlasPlan.ts';
import type { ManifestEntry } from './manifest.ts';

export const ASSET_BASE = 'assets/';

/** Queue `entries` and return how many files that put on the loader. */
export function queueEntries(load: Phaser.Loader.LoaderPlugin, entries: readonly ManifestEntry[]): number {
  const jobs = planLoads(entries, PACK, imageFormat(), ASSET_BASE);
  for (const job of jobs) {
    if (job.kind === 'page') {
      const page = job.page;
      load.image(page.key, job.url);
      load.once(`filecomplete-image-${page.key}`, () => registerPageFrames(load.textureManager, page));
      continue;
    }
    const { entry: e, url } = job;
    if (e.kind === 'image') load.image(e.key, url);
    else if (e.kind === 'audio') load.audio(e.key, url);
    else
      load.spritesheet(e.key, url, {
        frameWidth: e.frameWidth,
        frameHeight: e.frameHeight,
        ...(e.allFrames ? {} : { endFrame: e.frames - 1 }),
      });
  }
  return jobs.length;
}

export function fillMissingTextures(
  textures: Phaser.Textures.TextureManager,
  entries: readonly ManifestEntry[],
): void {
  // A page whose completion event was cut off by the hand-over still lends its pictures here.
  for (const page of PACK?.pages ?? []) registerPageFrames(textures, page);
  for (const e of entries) {
    if (e.kind === 'audio' || textures.exists(e.key)) continue;
    const canvas = document.createElement('canvas');
    canvas.width = e.kind === 'sheet' ? e.frameWidth : 1;
    canvas.height = e.kind === 'sheet' ? e.frameHeight : 1;
    if (e.kind === 'sheet') {
      textures.addSpriteSheet(e.key, canvas as unknown as HTMLImageElement, {
        frameWidth: e.frameWidth,
        frameHeight: e.frameHeight,
      });
    } else {
      textures.addCanvas(e.key, canvas);
    }
  }
}
