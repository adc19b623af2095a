// Puts manifest entries on the loader, and stands an empty picture in for any that failed, so a
// missing file shows nothing instead of the framework's placeholder box.
import type Phaser from 'phaser';
import type { ManifestEntry } from './manifest.ts';

export const ASSET_BASE = 'assets/';

export function queueEntries(load: Phaser.Loader.LoaderPlugin, entries: readonly ManifestEntry[]): void {
  for (const e of entries) {
    const url = ASSET_BASE + e.file;
    if (e.kind === 'image') load.image(e.key, url);
    else if (e.kind === 'audio') load.audio(e.key, url);
    else
      load.spritesheet(e.key, url, {
        frameWidth: e.frameWidth,
        frameHeight: e.frameHeight,
        ...(e.allFrames ? {} : { endFrame: e.frames - 1 }),
      });
  }
}

export function fillMissingTextures(
  textures: Phaser.Textures.TextureManager,
  entries: readonly ManifestEntry[],
): void {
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
