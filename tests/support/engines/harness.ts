// What the page runs before the game in every engine's smoke pass, served inside the page itself
// so no client needs a way of its own to add it: a paused clock that moves only when the test says
// (WebDriver clients have none like Playwright's), and a record of console lines, page errors and
// the photo's download, read back by plain script evaluation.

/** The page's clock as the tests drive it: `window.__clock`. */
const CLOCK = `(() => {
  const FRAME_MS = 1000 / 60;
  const RealDate = Date;
  const start = __START__;
  let now = 0;
  let nextId = 1;
  let nextFrameAt = FRAME_MS;
  const timers = new Map();
  const frames = new Map();
  const later = (interval) => (fn, ms, ...args) => {
    const id = nextId++;
    const wait = Math.max(interval ? 1 : 0, Number(ms) || 0);
    if (typeof fn === 'function') timers.set(id, { at: now + wait, fn, args, every: interval ? wait : 0 });
    return id;
  };
  const drop = (id) => void timers.delete(id);
  window.setTimeout = later(false);
  window.setInterval = later(true);
  window.clearTimeout = drop;
  window.clearInterval = drop;
  window.requestAnimationFrame = (fn) => {
    const id = nextId++;
    frames.set(id, fn);
    return id;
  };
  window.cancelAnimationFrame = (id) => void frames.delete(id);
  performance.now = () => now;
  class FakeDate extends RealDate {
    constructor(...args) {
      if (args.length) super(...args);
      else super(start + now);
    }
    static now() {
      return start + now;
    }
  }
  window.Date = FakeDate;
  // A callback that throws reports as an uncaught error, as the browser's own would, and the
  // clock goes on.
  const call = (fn, args) => {
    try {
      fn(...args);
    } catch (e) {
      queueMicrotask(() => {
        throw e;
      });
    }
  };
  const dueTimer = (until) => {
    let best;
    for (const [id, t] of timers) if (t.at <= until && (!best || t.at < best[1].at)) best = [id, t];
    return best;
  };
  const fireTimersUntil = (until) => {
    for (let due = dueTimer(until); due; due = dueTimer(until)) {
      const [id, t] = due;
      now = Math.max(now, t.at);
      if (t.every) t.at += t.every;
      else timers.delete(id);
      call(t.fn, t.args);
    }
  };
  const frame = () => {
    const list = [...frames.values()];
    frames.clear();
    for (const fn of list) call(fn, [now]);
  };
  window.__clock = {
    /** Game time on, frame by frame, firing timers in between, as a browser would. */
    runFor(ms) {
      const end = now + ms;
      while (nextFrameAt <= end) {
        fireTimersUntil(nextFrameAt);
        now = nextFrameAt;
        nextFrameAt += FRAME_MS;
        frame();
      }
      fireTimersUntil(end);
      now = end;
    },
    /** Game time on at once, with the timers due on the way and one frame at the end. */
    jump(ms) {
      const end = now + ms;
      fireTimersUntil(end);
      now = end;
      nextFrameAt = end + FRAME_MS;
      frame();
    },
  };
})();`;

/**
 * Console lines by kind, uncaught errors, and downloads (the photo), kept instead of saved, with
 * their size noted as their address is made (the page's policy lets no script fetch it back).
 */
const WATCH = `(() => {
  const seen = { lines: [], errors: [], downloads: [] };
  window.__seen = seen;
  for (const type of ['log', 'info', 'warn', 'error']) {
    const real = console[type].bind(console);
    console[type] = (...args) => {
      seen.lines.push({ type, text: args.map(String).join(' ') });
      real(...args);
    };
  }
  addEventListener('error', (e) => seen.errors.push(String(e.message)));
  addEventListener('unhandledrejection', (e) => seen.errors.push(String(e.reason)));
  const sizes = new Map();
  const address = URL.createObjectURL.bind(URL);
  URL.createObjectURL = (blob) => {
    const url = address(blob);
    sizes.set(url, blob.size);
    return url;
  };
  const click = HTMLAnchorElement.prototype.click;
  HTMLAnchorElement.prototype.click = function () {
    if (!this.download) return click.call(this);
    seen.downloads.push({ name: this.download, href: this.href, bytes: sizes.get(this.href) });
  };
})();`;

/** The scripts, in order, for a clock that starts paused at `start` (ms since 1970). */
export function harnessScript(start: number): string {
  return `${CLOCK.replace('__START__', String(start))}\n${WATCH}`;
}
