// What loads behind the game once Go is pressed, so it adds nothing to the wait before Go: the
// fabric masks, the wedding's further backdrops and, last and only once a frame wider than the
// column is seen, the side space's scenery. All stay off the GPU: a mask page is kept as the
// decoded image and read only for the pieces a player recolours, a backdrop until the finale shows
// it, the scenery until a screen in a wide frame shows it.
import { addLaterPicture } from '../core/laterPictures.ts';
import { addMasks, type MaskCut } from '../core/fabricMasks.ts';
import { whenWide } from '../core/frameLayout.ts';
import { entriesFor, isMask, isScenery } from '../manifest/manifest.ts';
import type { FrameData, LoadJob } from '../manifest/atlasPlan.ts';
import { laterJobsFor } from './queue.ts';

let started = false;

const cutOf = ([x, y, w, h, dx, dy]: FrameData): MaskCut => ({ x, y, w, h, dx, dy });

function arrived(job: LoadJob, image: HTMLImageElement): void {
  const density = job.density ?? 1;
  if (job.kind === 'entry' && !isMask(job.entry)) {
    addLaterPicture(job.entry.key, image, density);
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

/** Download `jobs` side by side; `settled` once every one has come in or failed. */
function download(jobs: readonly LoadJob[], settled: () => void): void {
  let left = jobs.length;
  const done = () => {
    if (--left === 0) settled();
  };
  if (left === 0) settled();
  for (const job of jobs) {
    const image = new Image();
    image.decoding = 'async';
    image.onload = () => {
      arrived(job, image);
      done();
    };
    image.onerror = done;
    image.src = job.url;
  }
}

/** Start the after-Go downloads, once per run; a file that fails leaves its pieces as drawn. */
export function loadAfterGo(): void {
  if (started) return;
  started = true;
  const entries = entriesFor('afterGo');
  const scenery = laterJobsFor(entries.filter(isScenery));
  download(laterJobsFor(entries.filter((e) => !isScenery(e))), () =>
    whenWide(() => download(scenery, () => undefined)),
  );
}
