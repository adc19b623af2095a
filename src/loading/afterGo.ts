// What loads behind the game once Go is pressed, so it adds nothing to the wait before Go: the
// fabric masks and the wedding's further backdrops. Both stay off the GPU: a mask page is kept as
// the decoded image and read only for the pieces a player recolours, a backdrop until the finale
// shows it.
import { addLaterPicture } from '../core/laterPictures.ts';
import { addMasks, type MaskCut } from '../core/fabricMasks.ts';
import { entriesFor, isMask } from '../manifest/manifest.ts';
import type { FrameData, LoadJob } from '../manifest/atlasPlan.ts';
import { laterJobsFor } from './queue.ts';

let started = false;

const cutOf = ([x, y, w, h, dx, dy]: FrameData): MaskCut => ({ x, y, w, h, dx, dy });

function arrived(job: LoadJob, image: HTMLImageElement): void {
  const density = job.density ?? 1;
  if (job.kind === 'entry' && !isMask(job.entry)) {
    addLaterPicture(job.entry.key, image);
    return;
  }
  if (job.kind === 'page') {
    const masks = Object.fromEntries(Object.entries(job.page.frames).map(([key, f]) => [key, cutOf(f)]));
    addMasks(image, density, masks);
    return;
  }
  const whole = { x: 0, y: 0, w: image.naturalWidth, h: image.naturalHeight, dx: 0, dy: 0 };
  addMasks(image, density, { [job.entry.key]: whole });
}

/** Start the after-Go downloads, once per run; a file that fails leaves its pieces as drawn. */
export function loadAfterGo(): void {
  if (started) return;
  started = true;
  for (const job of laterJobsFor(entriesFor('afterGo'))) {
    const image = new Image();
    image.decoding = 'async';
    image.onload = () => arrived(job, image);
    image.src = job.url;
  }
}
