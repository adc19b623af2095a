// The one queue after Go: everything no screen needs before Go comes in behind the game, in the order
// of need (`afterGoPlan.ts`). The masks, the further backdrops and the side space's scenery stay off
// the GPU: a mask page is kept as the decoded image and read only for the pieces a player recolours,
// a backdrop until the finale shows it, the scenery until a screen in a wide frame shows it. The loose
// pictures (the tray's buttons, the album's, the photo's caption) become textures as they come.
import Phaser from 'phaser';
import { needArrived } from '../core/afterGoArrivals.ts';
import { addLaterPicture } from '../core/laterPictures.ts';
import { addMasks, type MaskCut } from '../core/fabricMasks.ts';
import { whenWide } from '../core/frameLayout.ts';
import { isMask, MANIFEST } from '../manifest/manifest.ts';
import type { FrameData, LoadJob } from '../manifest/atlasPlan.ts';
import { expectDensity } from '../engine/textures2x.ts';
import { afterGoSteps, runAfterGo, type AfterGoStep } from './afterGoPlan.ts';
import { keepWordsOffline } from './keepWords.ts';
import { fillMissingTextures, jobsFor, laterJobsFor } from './queue.ts';
import { isWorded } from './worded.ts';

let started = false;

const cutOf = ([x, y, w, h, dx, dy]: FrameData): MaskCut => ({ x, y, w, h, dx, dy });

function offGpu(job: LoadJob, image: HTMLImageElement): void {
  const density = job.density ?? 1;
  if (job.kind === 'page') {
    const masks = Object.fromEntries(Object.entries(job.page.frames).map(([key, f]) => [key, cutOf(f)]));
    addMasks(image, density, masks);
    return;
  }
  if (!isMask(job.entry)) {
    addLaterPicture(job.entry.key, image, density);
    return;
  }
  const whole = { x: 0, y: 0, w: image.naturalWidth, h: image.naturalHeight, dx: 0, dy: 0 };
  addMasks(image, density, { [job.entry.key]: whole });
}

function asTexture(textures: Phaser.Textures.TextureManager, job: LoadJob, image: HTMLImageElement): void {
  if (job.kind !== 'entry' || textures.exists(job.entry.key)) return;
  expectDensity(textures, job.entry.key, job.density ?? 1);
  textures.addImage(job.entry.key, image);
}

function fetchImage(url: string): Promise<HTMLImageElement> {
  return new Promise((arrived, failed) => {
    const image = new Image();
    image.decoding = 'async';
    image.onload = () => arrived(image);
    image.onerror = failed;
    image.src = url;
  });
}

/** Every file of the step at once; the step ends when each has come or failed. */
async function loadStep(textures: Phaser.Textures.TextureManager, step: AfterGoStep): Promise<void> {
  const loose = step.entries.filter((e) => e.stage === 'afterGoLoose');
  const later = step.entries.filter((e) => e.stage === 'afterGo');
  const take = (jobs: LoadJob[], put: (job: LoadJob, image: HTMLImageElement) => void) =>
    jobs.map((job) =>
      fetchImage(job.url).then(
        (image) => put(job, image),
        () => undefined,
      ),
    );
  await Promise.all([
    ...take(jobsFor(loose), (job, image) => asTexture(textures, job, image)),
    ...take(laterJobsFor(later), offGpu),
  ]);
  fillMissingTextures(textures, loose);
  // Words files are kept offline only once loaded.
  if (loose.some(isWorded)) keepWordsOffline();
}

/** Start the queue after Go, once per run. */
export function loadAfterGo(game: Phaser.Game): void {
  if (started) return;
  started = true;
  void runAfterGo(afterGoSteps(MANIFEST), {
    // A wide frame seen once is enough: the scenery then stays for every later frame.
    readyFor: (step) =>
      step.need === 'wideScenery' ? new Promise<void>((seen) => whenWide(seen)) : Promise.resolve(),
    load: (step) => loadStep(game.textures, step),
    done: (step) => needArrived(step.need),
  });
}
