// The first room as a player meets it. Beside today's game: its frames once it has opened, at 1×
// and 2×. In this build on a slow phone: what arrives after Go, how soon the room opens with its
// tray after the Go press, and the longest main-thread task after each dressing tap at 4× CPU.
import type { Browser, CDPSession, Page } from 'playwright-core';
import type { Density } from '../../src/core/density.ts';
import type { RoomKey } from '../../src/rooms/roomTable.ts';
import { centreOf, tap, untilNow } from '../browser/page.ts';
import { serveStatic } from '../serve/static.ts';
import { PHONE } from './density.ts';
import { longTasksSoFar, observeLongTasks } from './longTasks.ts';
import { onSlowPhone, percentile, sampleFrames, SLOW_4G, Transfers, waitForGo } from './measure.ts';
import {
  DESKTOP,
  type Device,
  type Frames,
  newPage,
  pressGoNow,
  RUN,
  runningScreen,
  screenFrames,
  type Settle,
} from './runs.ts';

const ROOM: RoomKey = 'kesidressup';

/** A dressing tap the benchmark makes, or none: the room left alone for as long as a tap gets. */
export type TrayTap = 'idle' | 'tile' | 'surprise' | 'undo';

export const ROOM_BENCH = {
  query: `seed=1&screen=${ROOM}`,
  /** Real time for the room's opening (shutter up, the figure's slide, then the panel's) and some. */
  openingMs: 5000,
  /** The room's fields that hold its dressing controls. */
  fields: { tray: 'choiceTray', undo: 'undoBtn', surprise: 'surpriseBtn' },
  /** The hair tile tapped: the fifth, four steps on from the first the room opens with. */
  tile: 5,
  /** The taps in order, each with the game steps timed from the tap, then real time for late tasks. */
  taps: ['idle', 'tile', 'surprise', 'undo'],
  stepsAfterTap: 8,
  afterTapMs: 1000,
  /** Builds visited in turn at each density, so a swing in the machine's load falls on both. */
  order: ['today', 'ours', 'ours', 'today', 'today', 'ours'],
  budget: {
    /** A room's frame p50 and p95 over today's room's. */
    framesOverToday: 1.1,
    /** Longest main-thread task after a tap, at 4× CPU. */
    tapTaskMs: 50,
  },
} as const;

type Side = (typeof ROOM_BENCH.order)[number];

export const DEVICES: readonly (readonly [Density, Device])[] = [
  [1, DESKTOP],
  [2, PHONE],
];

/**
 * Page expression: the room runs with its tray shown, which it does once it has opened, and with
 * undo and surprise, whose pictures head the queue after Go.
 */
export const TRAY_SHOWN = `(() => { const s = window.game.scene.getScene('${ROOM}'); const f = ${JSON.stringify(Object.values(ROOM_BENCH.fields))}; return !!s && f.every((k) => !!s[k] && s[k].visible); })()`;

export type RoomFrames = Record<Side, Record<Density, Frames>>;

const median = (values: readonly number[]) => percentile(values, 50);

/** One visit to the room for one side of a comparison: the build, its address, how it settles. */
export interface RoomVisit {
  readonly dir: string;
  readonly query: string;
  readonly settle: Settle;
}

/**
 * The room's frames for each side of a comparison at both densities, visited in `order` at each,
 * so a swing in the machine's load falls on every side; each figure the median of its visits.
 */
export async function alternatedFrames<S extends string>(
  browser: Browser,
  order: readonly S[],
  visit: (side: S) => RoomVisit,
): Promise<Record<S, Record<Density, Frames>>> {
  const seen = new Map<S, Record<Density, Frames[]>>();
  for (const [density, device] of DEVICES)
    for (const side of order) {
      const { dir, query, settle } = visit(side);
      const server = await serveStatic(dir);
      try {
        const r = await screenFrames(browser, server, device, query, ROOM, settle);
        const visits = seen.get(side) ?? { 1: [], 2: [] };
        visits[density].push(r.frames);
        seen.set(side, visits);
      } finally {
        await server.close();
      }
    }
  const of = (visits: Frames[]): Frames => ({
    draws: median(visits.map((f) => f.draws)),
    p50: median(visits.map((f) => f.p50)),
    p95: median(visits.map((f) => f.p95)),
  });
  const out = {} as Record<S, Record<Density, Frames>>;
  for (const [side, visits] of seen) out[side] = { 1: of(visits[1]), 2: of(visits[2]) };
  return out;
}

/** The room's frames in both builds, today's sampled after the same opening time (it has no tray). */
export function measureRoomFrames(browser: Browser, oursDir: string, todayDir: string): Promise<RoomFrames> {
  const dirs: Record<Side, string> = { ours: oursDir, today: todayDir };
  return alternatedFrames(browser, ROOM_BENCH.order, (side) => ({
    dir: dirs[side],
    query: ROOM_BENCH.query,
    settle: { ms: ROOM_BENCH.openingMs, ready: side === 'ours' ? TRAY_SHOWN : undefined },
  }));
}

/** After one tap: the longest main-thread task (0 when none passed 50 ms) and the worst game step. */
export interface TapCost {
  longestTaskMs: number;
  worstStepMs: number;
}

/** What each tap of `ROOM_BENCH.taps` costs at 4× CPU, from just before it until its window ends. */
export async function trayTaps(page: Page, cdp: CDPSession): Promise<Record<TrayTap, TapCost>> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW_4G.cpuSlowdown });
  const where: Record<TrayTap, () => Promise<{ x: number; y: number } | null>> = {
    idle: () => Promise.resolve(null),
    tile: () => tileCentre(page, ROOM_BENCH.tile),
    surprise: () => centreOf(page, ROOM, ROOM_BENCH.fields.surprise),
    undo: () => centreOf(page, ROOM, ROOM_BENCH.fields.undo),
  };
  const cost = {} as Record<TrayTap, TapCost>;
  for (const step of ROOM_BENCH.taps) {
    const at = await where[step]();
    const since = await page.evaluate(() => performance.now());
    const steps = page.evaluate(sampleFrames, ROOM_BENCH.stepsAfterTap);
    if (at) await tap(page, at.x, at.y, { realTime: true });
    const { ms } = await steps;
    await page.waitForTimeout(ROOM_BENCH.afterTapMs);
    cost[step] = {
      longestTaskMs: (await page.evaluate(longTasksSoFar, since)).longestMs,
      worstStepMs: Math.max(...ms),
    };
  }
  return cost;
}

function tileCentre(page: Page, variant: number): Promise<{ x: number; y: number }> {
  return page.evaluate(
    ([key, field, v]) => {
      type Tile = { variant: number; list: Phaser.GameObjects.Image[] };
      const s = window.game.scene.getScene(key) as unknown as Record<string, { list: Tile[] }>;
      const tile = s[field].list.find((t) => t.variant === v);
      if (!tile) throw new Error(`no tray tile ${v}`);
      const b = tile.list[0].getBounds();
      return { x: b.centerX, y: b.centerY };
    },
    [ROOM, ROOM_BENCH.fields.tray, variant] as const,
  );
}

export interface SlowRoom {
  /** Every file that finished after Go showed: its path, bytes, and ms after Go. */
  afterGo: { path: string; bytes: number; ms: number }[];
  /** From the Go press until the room ran with its tray shown. */
  openedMs: number;
  taps: Record<TrayTap, TapCost>;
}

/** This build on slow 4G at 4× CPU, straight to the room: what comes after Go, then the taps. */
export async function slowPhoneRoom(browser: Browser, dir: string, device: Device): Promise<SlowRoom> {
  const server = await serveStatic(dir);
  try {
    const page = await newPage(browser, server, device);
    await page.addInitScript(observeLongTasks);
    const cdp = await page.context().newCDPSession(page);
    const transfers = await Transfers.attach(cdp);
    await onSlowPhone(cdp);
    await page.goto(`${server.url}?${ROOM_BENCH.query}`);
    await waitForGo(page, RUN.loadTimeoutMs);
    const goAt = Date.now();
    await pressGoNow(page);
    const pressedAt = Date.now();
    await runningScreen(page, ROOM);
    await untilNow(page, TRAY_SHOWN, RUN.loadTimeoutMs, 'the tray');
    const openedMs = Date.now() - pressedAt;
    const taps = await trayTaps(page, cdp);
    const afterGo = transfers
      .since(goAt)
      .map((d) => ({ path: new URL(d.url).pathname, bytes: d.bytes, ms: d.at - goAt }));
    await page.context().close();
    return { afterGo, openedMs, taps };
  } finally {
    await server.close();
  }
}

export async function measureSlowRooms(browser: Browser, dir: string): Promise<Record<Density, SlowRoom>> {
  const rooms = {} as Record<Density, SlowRoom>;
  for (const [density, device] of DEVICES) rooms[density] = await slowPhoneRoom(browser, dir, device);
  return rooms;
}

const ms = (n: number) => `${n.toFixed(1)} ms`;
const check = (ok: boolean) => (ok ? 'met' : 'MISSED');

/** Rows of a table of frames, one side against another: draw calls, p50 and p95 at each density. */
export function frameRows(
  what: string,
  ours: Record<Density, Frames>,
  base: Record<Density, Frames>,
  overBase: number,
): string[][] {
  const rows: string[][] = [];
  for (const [density] of DEVICES) {
    rows.push([
      `${what}: draw calls per frame, ${density}×`,
      ours[density].draws.toFixed(1),
      base[density].draws.toFixed(1),
      '',
    ]);
    for (const p of ['p50', 'p95'] as const) {
      const [o, t] = [ours[density][p], base[density][p]];
      rows.push([
        `${what}: frame ${p}, ${density}×`,
        ms(o),
        ms(t),
        `${(o / t).toFixed(2)}×, ≤ ${overBase}×: ${check(o <= overBase * t)}`,
      ]);
    }
  }
  return rows;
}

export const markdownTable = (head: readonly string[], rows: readonly (readonly string[])[]): string =>
  [head, head.map(() => '---'), ...rows].map((r) => `| ${r.join(' | ')} |`).join('\n');

export const roomFrameRows = (frames: RoomFrames): string[][] =>
  frameRows('room with the tray', frames.ours, frames.today, ROOM_BENCH.budget.framesOverToday);

export function roomReport(frames: RoomFrames | null, slow: Record<Density, SlowRoom>): string {
  const { budget } = ROOM_BENCH;
  const rows: string[][] = frames ? roomFrameRows(frames) : [];
  const taps = (t: Record<TrayTap, TapCost>, k: keyof TapCost) =>
    `${ms(t.tile[k])} / ${ms(t.surprise[k])} / ${ms(t.undo[k])} (${ms(t.idle[k])})`;
  for (const [density] of DEVICES) {
    const t = slow[density].taps;
    const worst = Math.max(t.tile.longestTaskMs, t.surprise.longestTaskMs, t.undo.longestTaskMs);
    rows.push([
      `longest task after a tap at 4× CPU, ${density}×: tile / surprise / undo (no tap)`,
      taps(t, 'longestTaskMs'),
      '',
      `≤ ${budget.tapTaskMs} ms: ${check(worst <= budget.tapTaskMs)}`,
    ]);
    rows.push([
      `worst game step after a tap at 4× CPU, ${density}×: tile / surprise / undo (no tap)`,
      taps(t, 'worstStepMs'),
      '',
      '',
    ]);
  }
  const table = markdownTable(['figure', 'this build', 'today', 'target'], rows);
  const after = (density: Density) => {
    const r = slow[density];
    const files = r.afterGo.length
      ? r.afterGo
          .map((f) => `${f.path} ${(f.bytes / 1024).toFixed(0)} KB at +${(f.ms / 1000).toFixed(1)} s`)
          .join(', ')
      : 'none';
    return `${density}×: files after Go ${files}; the room ran with its tray ${(r.openedMs / 1000).toFixed(1)} s after the Go press`;
  };
  return `${table}\n\nslow 4G, 4× CPU, straight to the room: ${after(1)}; ${after(2)}\n`;
}
