// `npm run bench:one -- room OURS TODAY` or `npm run bench:one -- mirror OURS`: one scenario of the
// benchmark on builds already made, without the whole run: the first room's frames beside today's
// game's, or with the page's mirror of the controls against none.
import { resolve } from 'node:path';
import { launchChromium } from '../browser/chromium.ts';
import { measureMirrorFrames, mirrorReport } from './mirror.ts';
import { markdownTable, measureRoomFrames, roomFrameRows } from './room.ts';

const [scenario, ours, today] = process.argv.slice(2) as (string | undefined)[];
if (!ours || !(scenario === 'mirror' || (scenario === 'room' && today)))
  throw new Error('usage: bench:one room OURS_DIR TODAY_DIR | bench:one mirror OURS_DIR');

const browser = await launchChromium();
try {
  if (today && scenario === 'room') {
    const frames = await measureRoomFrames(browser, resolve(ours), resolve(today));
    console.log(markdownTable(['figure', 'this build', 'today', 'target'], roomFrameRows(frames)));
  } else {
    console.log(mirrorReport(await measureMirrorFrames(browser, resolve(ours))));
  }
} finally {
  await browser.close();
}
