// The one queue after Go: everything no screen needs before Go comes in behind the game, in the order
// of need (`afterGoPlan.ts`). The masks and the further backdrops stay off the GPU: a mask page is
// kept as the decoded image and read only for the pieces a player recolours, a backdrop until the
// finale shows it. The loose pictures (the tray's buttons, the album's, the photo's caption) become
// textures as they come.
import Phaser from 'phaser';
import { needArrived } from '../core/afterGoArrivals.ts';
import { addLaterPicture } from '../core/laterPictures.ts';
import { addMasks, type MaskCut } from '../core/fabricMasks.ts';
import { currentFrame, FRAME_CHANGED } from '../core/frameLayout.ts';
import { MANIFEST } from '../manifest/manifest.ts';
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
  if (job.entry.need === 'backdrops') {
    addLaterPicture(job.entry.key, image);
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

/** A wide frame seen once is enough: the scenery then stays for every later frame. */
function wideFrameSeen(events: Phaser.Events.EventEmitter): Promise<void> {
  return new Promise((seen) => {
    const look = () => {
      if (currentFrame().side <= 0) return;
      events.off(FRAME_CHANGED, look);
      seen();
    };
    events.on(FRAME_CHANGED, look);
    look();
  });
}

/** Start the queue after Go, once per run. */
export function loadAfterGo(game: Phaser.Game): void {
  if (started) return;
  started = true;
  void runAfterGo(afterGoSteps(MANIFEST), {
    readyFor: (step) => (step.need === 'wideScenery' ? wideFrameSeen(game.events) : Promise.resolve()),
    load: (step) => loadStep(game.textures, step),
    done: (step) => needArrived(step.need),
  });
}
