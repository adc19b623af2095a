// Every picture of the four characters and the category icons, drawn in code, in every pack.
import { packsOf, writeAsset } from '../lib/raster.ts';
import { renderFabricMasks } from './fabricMasks.ts';
import { brideLayers } from './brideLayers.ts';
import { groomLayers } from './groomLayers.ts';
import { iconPictures } from './icons.ts';
import { Canvas } from './paint.ts';
import { FIGURE_SIZES } from './skeleton.ts';

/**
 * Draws the groom layers, bride layers and icons into one list of file and markup pairs, then
 * writes each pair once per pack that packsOf returns. Nothing from the list is written until all
 * of it is drawn, so a drawing error stops the run before the first write.
 */
export async function renderFigures(): Promise<void> {
  const jobs: [string, string][] = [];
  for (const [file, draw] of groomLayers()) {
    const cv = new Canvas(FIGURE_SIZES.groom.width, FIGURE_SIZES.groom.height);
    draw(cv);
    jobs.push([file, cv.doc()]);
  }
  for (const [file, draw] of brideLayers()) {
    const cv = new Canvas(FIGURE_SIZES.bride.width, FIGURE_SIZES.bride.height);
    draw(cv);
    jobs.push([file, cv.doc()]);
  }
  jobs.push(...iconPictures());
  // Awaiting inside the loops keeps the writes one at a time, and the fabric masks start only
  // after the last.
  for (const [file, svg] of jobs) for (const pack of packsOf(file)) await writeAsset(file, svg, pack);
  await renderFabricMasks();
}
