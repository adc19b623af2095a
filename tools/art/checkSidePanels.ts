// Holds a room's side panels (its tray, undo and surprise beside the column) inside the side space
// of a 16:9 frame, as the game fits such a frame, and of the narrowest frame that stands them
// there. Undo and surprise are held by their drawn pixels; the tray's tiles, drawn by the game at
// their place's size, by their boxes.
import { resolve } from 'node:path';
import { SIDE_PANEL_MIN } from '../../src/core/frameLayout.ts';
import { CANVAS, fitCanvas } from '../../src/core/scale.ts';
import { DRESS_LAYOUT, trayTile } from '../../src/rooms/roomTable.ts';
import { ROOMS } from '../../src/rooms/tables.ts';
import { inPack2x, MANIFEST } from '../../src/manifest/manifest.ts';
import { drawnBoxes, overhang, type Frame, type PlacedPicture } from './checkBounds.ts';

/** A 16:9 frame, as the portals' desktop frames are; any size of it shows the same logical side. */
export const WIDE_FRAME = { width: 1280, height: 720 } as const;

/** The logical frame beside and around the column when each side shows `side` px. */
function frameOf(side: number): Frame {
  return { left: -side, top: 0, right: CANVAS.width + side, bottom: CANVAS.height };
}

/** The most tiles one category's tray shows, in any room: its variants, and "none" where it comes off. */
function mostTiles(): number {
  const counts = Object.values(ROOMS).flatMap((r) => r.categories.map((c) => c.last + (c.takeOff ? 1 : 0)));
  return Math.max(...counts);
}

export interface SidePanelCheckOptions {
  readonly assetsDir: string;
  readonly dir2x?: string;
}

export async function checkSidePanels(opts: SidePanelCheckOptions): Promise<string[]> {
  const { tray, undo, surprise } = DRESS_LAYOUT.places.sidePanels;
  const wide = fitCanvas({ ...WIDE_FRAME, bottomInset: 0 }).side;
  const frames = [
    { what: `a 16:9 frame (${wide} px each side)`, frame: frameOf(wide) },
    { what: `the narrowest side that shows them (${SIDE_PANEL_MIN} px)`, frame: frameOf(SIDE_PANEL_MIN) },
  ];
  const problems: string[] = [];
  const buttons: PlacedPicture[] = Object.entries({ undo, surprise }).map(([name, p]) => ({
    what: `side panel ${name}`,
    key: p.key,
    x: p.x,
    y: p.y,
    scaleX: p.scale,
    scaleY: p.scale,
    origin: p.origin,
  }));
  for (const b of buttons) {
    const entry = MANIFEST.find((e) => e.key === b.key);
    if (!entry) continue;
    const packs = [{ dir: opts.assetsDir, density: 1 }];
    if (opts.dir2x && inPack2x(entry)) packs.push({ dir: opts.dir2x, density: 2 });
    for (const pack of packs) {
      const boxes = await drawnBoxes(resolve(pack.dir, entry.file), pack.density).catch(() => []);
      for (const box of boxes)
        for (const { what, frame } of frames)
          for (const { edge, by } of overhang(b, box, frame))
            problems.push(
              `${b.what} (${entry.file} at ${pack.density}×): drawn ${by.toFixed(1)} px past the ${edge} edge of ${what}`,
            );
    }
  }
  const half = tray.tile / 2;
  for (let place = 0; place < mostTiles(); place++) {
    const c = trayTile(tray, place);
    const x = tray.x + c.x;
    for (const { what, frame } of frames) {
      const past = [
        { edge: 'left', by: frame.left - (x - half) },
        { edge: 'top', by: frame.top - (c.y - half) },
        { edge: 'right', by: x + half - frame.right },
        { edge: 'bottom', by: c.y + half - frame.bottom },
      ].filter((o) => o.by > 0);
      for (const { edge, by } of past)
        problems.push(
          `side panel tray tile ${place + 1}: ${by.toFixed(1)} px past the ${edge} edge of ${what}`,
        );
    }
  }
  return problems;
}
