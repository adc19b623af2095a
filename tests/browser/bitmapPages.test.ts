// Atlas pages decoded from their bytes off the main thread must become the same textures the
// <img> path made: each picture at its real size and trim, hit-tested on its own pixels, at 1× and
// 2×, under WebGL and Canvas, and again after the GL context was lost and restored.
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { ownEntry, type PackedBuild } from '../../src/manifest/atlasPlan.ts';
import { PACK_2X_FILE, PACK_FILE } from '../../tools/ship/shipPlugin.ts';
import { DIST, openGame, type GameDriver } from '../support/browser/driver.ts';
import { LIMIT, NO_WEBGL } from '../support/browser/shared.ts';

/** Pictures to check: a button, a room icon, a garment and a packed sheet's frame, across the pages. */
const KEYS = ['play', 'icon2', 'boytop1', 'tavibody'] as const;
/**
 * seen and expected both walk a picture row by row with this stride, from its top left corner, so
 * their alpha lists match entry by entry. A picture 10 wide and 6 high gives samples at x 0, 4, 8
 * and y 0, 4, six in all.
 */
const STEP = 4;

/**
 * The browser's device pixel ratio is scale, while k is the density the game must then report and
 * the divisor for the build's numbers: a ratio of 3 is expected to give density 2. An empty init
 * also marks the WebGL cases, which the GL-only tests below rely on.
 */
const CASES = [
  { name: '1× under WebGL', k: 1, map: PACK_FILE, scale: 1, init: [], renderer: 'WebGL' },
  { name: '2× under WebGL', k: 2, map: PACK_2X_FILE, scale: 3, init: [], renderer: 'WebGL' },
  { name: '1× under Canvas', k: 1, map: PACK_FILE, scale: 1, init: [NO_WEBGL], renderer: 'Canvas' },
] as const;

/**
 * Sizes and frames are in the game's own units, so the build's canvas pixels are divided by the
 * density before they are compared. An alpha entry is null where the sample falls in the trimmed
 * margin, which differs from 0, a stored but transparent pixel.
 */
interface Seen {
  bitmap: boolean;
  size: number[];
  frame: number[];
  alpha: (number | null)[];
}

/** What the game holds for `key`: its page's source kind, the source size, the frame, and hits on a grid. */
function seen(game: GameDriver, key: string): Promise<Seen> {
  // The callback runs inside the page and can't see this module's constants, so the key and the
  // stride travel as arguments. What it returns must survive serialising, which is why the source
  // image is reduced to a boolean there.
  return game.page.evaluate(
    ([k, step]) => {
      const textures = window.game.textures;
      const f = textures.getFrame(k);
      const alpha: (number | null)[] = [];
      // The walk covers the untrimmed size, so the margins cut away by packing are tested along
      // with the stored pixels.
      for (let y = 0; y < f.realHeight; y += step)
        for (let x = 0; x < f.realWidth; x += step) alpha.push(textures.getPixelAlpha(x, y, k));
      return {
        bitmap: typeof ImageBitmap !== 'undefined' && f.source.image instanceof ImageBitmap,
        size: [f.source.width, f.source.height],
        frame: [f.cutX, f.cutY, f.cutWidth, f.cutHeight, f.x, f.y, f.realWidth, f.realHeight],
        alpha,
      };
    },
    [key, STEP] as const,
  );
}

/** What the build says `key` must be: its page's size and its frame, in canvas pixels, and its pixels' alpha. */
async function expected(map: string, k: number, key: string): Promise<Omit<Seen, 'bitmap'>> {
  const pack = JSON.parse(readFileSync(join(DIST, map), 'utf8')) as PackedBuild;
  // A key names either a picture of its own on a page or a sheet, and for a sheet the first frame
  // stands for it. The same lookup serves twice, first to find the page and then to take the
  // frame's numbers.
  const frameOf = (p: PackedBuild['pages'][number]) =>
    ownEntry(p.frames, key) ?? ownEntry(p.sheets ?? {}, key)?.[0];
  const page = pack.pages.find(frameOf);
  const data = page && frameOf(page);
  assert.ok(page && data, `${key} is on a page`);
  // The first four numbers are the cut on the page, the next two are where that cut sits inside
  // the untrimmed picture, and the last two are the untrimmed size.
  const [x, y, w, h, dx, dy, sw, sh] = data;
  const raw = await sharp(join(DIST, page.image.webp))
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const alpha: (number | null)[] = [];
  for (let py = 0; py < sh / k; py += STEP)
    for (let px = 0; px < sw / k; px += STEP) {
      // Goes from a game unit to a canvas pixel, then to a pixel of the cut. At density 2 with dx
      // 3, px 4 gives 8 - 3 = 5, while px 0 gives -3, which lies in the trimmed margin and so
      // yields null.
      const [ix, iy] = [Math.floor(px * k) - dx, Math.floor(py * k) - dy];
      const inside = ix >= 0 && iy >= 0 && ix < w && iy < h;
      // The raw page has four bytes a pixel, which ensureAlpha guarantees, and the fourth is the
      // alpha.
      alpha.push(inside ? raw.data[((y + iy) * raw.info.width + x + ix) * 4 + 3] : null);
    }
  return {
    size: [raw.info.width / k, raw.info.height / k],
    frame: [x / k, y / k, w / k, h / k, dx / k, dy / k, sw / k, sh / k],
    alpha,
  };
}

for (const c of CASES) {
  describe(`atlas pages decoded off the main thread, ${c.name}`, LIMIT.short, () => {
    let game: GameDriver;
    // The tests of one case share this game and run in order, so the test that loses the context
    // works on the page the earlier ones have used.
    before(async () => {
      game = await openGame({ query: 'seed=1', deviceScaleFactor: c.scale, initScripts: c.init });
      await game.pressGo();
      await game.waitForScreen('title');
    }, LIMIT.hook);
    after(() => game.close(), LIMIT.hook);

    // The wording passed in only marks the failure message, so the same comparison can run on
    // first load and again after a restore. Every picture must also come from an ImageBitmap,
    // under Canvas too.
    const check = async (when: string) => {
      for (const key of KEYS) {
        const [got, want] = await Promise.all([seen(game, key), expected(c.map, c.k, key)]);
        assert.deepEqual(got, { bitmap: true, ...want }, `${key} ${when}`);
      }
    };

    it('gives each picture its page’s real size, its trim and its own pixels to hit', async () => {
      const drawn = await game.page.evaluate(() => ({
        renderer: 'gl' in window.game.renderer ? 'WebGL' : 'Canvas',
        density: window.velmarraDensity,
      }));
      assert.deepEqual(drawn, { renderer: c.renderer, density: c.k });
      await check('as loaded');
      assert.deepEqual(game.errors, []);
    });

    if (c.init.length === 0)
      it('uploads each page the way up the renderer draws it', async () => {
        const pack = JSON.parse(readFileSync(join(DIST, c.map), 'utf8')) as PackedBuild;
        const page = pack.pages[0];
        const raw = await sharp(join(DIST, page.image.webp))
          .ensureAlpha()
          .raw()
          .toBuffer({ resolveWithObject: true });
        const { width, height } = raw.info;
        // Sixteen points, given as fractions so that they suit a page of either density. Rounding
        // down keeps them inside: on a side of 2048, 0.1 gives 204 and 0.9 gives 1843.
        const points = [0.2, 0.4, 0.6, 0.8].flatMap((fx) =>
          [0.1, 0.3, 0.7, 0.9].map((fy) => [Math.floor(fx * width), Math.floor(fy * height)]),
        );
        // The framework uploads pictures upside down (texture row 0 holds the picture's last row).
        const want = points.map(([x, y]) => raw.data[(y * width + x) * 4 + 3]);
        const got = await game.page.evaluate(
          ([key, pts, h]) => {
            const renderer = window.game.renderer as Phaser.Renderer.WebGL.WebGLRenderer;
            const gl = renderer.gl;
            const texture = window.game.textures.get(key).source[0].glTexture as unknown as {
              webGLTexture: WebGLTexture;
            };
            const fb = gl.createFramebuffer();
            // Creating a framebuffer doesn't bind it, so this still reads the game's own binding.
            // It is put back after the reads, or later drawing would go to the wrong target.
            const bound: unknown = gl.getParameter(gl.FRAMEBUFFER_BINDING);
            gl.bindFramebuffer(gl.FRAMEBUFFER, fb);
            gl.framebufferTexture2D(
              gl.FRAMEBUFFER,
              gl.COLOR_ATTACHMENT0,
              gl.TEXTURE_2D,
              texture.webGLTexture,
              0,
            );
            const out = pts.map(([x, y]) => {
              const px = new Uint8Array(4);
              // Turns a picture row into its texture row: with a height of 2048, row 204 is read
              // at 1843. A page uploaded the other way up would return the alpha of a mirrored row
              // and fail the comparison.
              gl.readPixels(x, h - 1 - y, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, px);
              return px[3];
            });
            gl.bindFramebuffer(gl.FRAMEBUFFER, bound as WebGLFramebuffer | null);
            gl.deleteFramebuffer(fb);
            return out;
          },
          [page.key, points, height] as const,
        );
        assert.deepEqual(got, want);
      });

    if (c.init.length === 0)
      it('keeps them after the GL context is lost and restored, and draws the same screen', async () => {
        await game.page.evaluate(() => {
          const gl = (window.game.renderer as Phaser.Renderer.WebGL.WebGLRenderer).gl;
          const lose = gl.getExtension('WEBGL_lose_context');
          lose?.loseContext();
          // The restore is left to a later task because WebGL refuses it until the loss event has
          // been dispatched, and the context would then stay lost.
          setTimeout(() => lose?.restoreContext(), 0);
        });
        await game.advance(500);
        await check('after the context came back');
        // Pictures whose texture did not come back would leave little but the stage colour.
        const shot = await sharp(await game.page.locator('canvas').screenshot())
          .raw()
          .toBuffer();
        // Each pixel is packed into one number so that the set counts distinct colours: 1, 2, 3
        // becomes 66051. The stride of three reads the raw screenshot as RGB without alpha.
        const colours = new Set<number>();
        for (let i = 0; i < shot.length; i += 3)
          colours.add((shot[i] << 16) | (shot[i + 1] << 8) | shot[i + 2]);
        assert.ok(colours.size > 1000, `the title draws again: ${colours.size} colours`);
        assert.deepEqual(game.errors, []);
      });
  });
}

/** How many pixels each GPU upload of a bitmap carried. */
const RECORD_UPLOADS = `(() => {
  const uploads = (window.bitmapUploads = []);
  const proto = WebGLRenderingContext.prototype;
  for (const name of ['texImage2D', 'texSubImage2D']) {
    const own = proto[name];
    proto[name] = function (...args) {
      const source = args[args.length - 1];
      if (source instanceof ImageBitmap) uploads.push(source.width * source.height);
      return own.apply(this, args);
    };
  }
})();`;

/** The context goes at the second strip of a page, halfway through its upload, and comes back. */
const LOSE_MID_PAGE = `(() => {
  const own = WebGLRenderingContext.prototype.texSubImage2D;
  let lost = false;
  WebGLRenderingContext.prototype.texSubImage2D = function (...args) {
    const result = own.apply(this, args);
    const [, , , y, , , source] = args;
    if (!lost && source instanceof ImageBitmap && source.width >= 2000 && y > 0) {
      lost = true;
      window.lostAtRow = y;
      const lose = this.getExtension('WEBGL_lose_context');
      // A context may come back only once its loss was announced.
      this.canvas.addEventListener('webglcontextlost', () => setTimeout(() => lose.restoreContext(), 0), {
        once: true,
      });
      lose.loseContext();
    }
    return result;
  };
})();`;

/**
 * For each page, the bytes in which its texture differs from the same bytes decoded and uploaded
 * whole on the main thread, and the first and last texture row that differs.
 */
function differFromWholeUpload(game: GameDriver, map: string): Promise<Record<string, number[]>> {
  // The page list is read here, in Node, because the browser side has no access to the build
  // folder. It gets just the keys and image addresses and fetches the bytes itself.
  const pack = JSON.parse(readFileSync(join(DIST, map), 'utf8')) as PackedBuild;
  const pages = pack.pages.map((p) => [p.key, p.image.webp] as const);
  return game.page.evaluate(async (list) => {
    const gl = (window.game.renderer as Phaser.Renderer.WebGL.WebGLRenderer).gl;
    const out: Record<string, number[]> = {};
    for (const [key, url] of list) {
      const source = window.game.textures.get(key).source[0];
      const bytes = await (await fetch(url)).blob();
      // These options decide the reference bytes: colours multiplied by alpha, and rows flipped so
      // that the picture's last row comes first. Changing one would make sound textures differ
      // from the reference.
      const whole = await createImageBitmap(bytes, {
        premultiplyAlpha: 'premultiply',
        imageOrientation: 'flipY',
        colorSpaceConversion: 'default',
      });
      const { width, height } = whole;
      // Both bindings are saved before the reference texture and framebuffer replace them, and
      // restored before the temporary objects are deleted, so the game's GL state is as it was for
      // the next page and the next frame.
      const bound: unknown = gl.getParameter(gl.TEXTURE_BINDING_2D);
      const boundFramebuffer: unknown = gl.getParameter(gl.FRAMEBUFFER_BINDING);
      const reference = gl.createTexture();
      gl.bindTexture(gl.TEXTURE_2D, reference);
      gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA, gl.RGBA, gl.UNSIGNED_BYTE, whole);
      const fb = gl.createFramebuffer();
      gl.bindFramebuffer(gl.FRAMEBUFFER, fb);
      const shown = (source.glTexture as unknown as { webGLTexture: WebGLTexture }).webGLTexture;
      // Both textures are read through the same framebuffer and in the same format, so a
      // difference between the two arrays comes from the texture contents and not from the way of
      // reading.
      const [got, want] = [shown, reference].map((texture) => {
        gl.framebufferTexture2D(gl.FRAMEBUFFER, gl.COLOR_ATTACHMENT0, gl.TEXTURE_2D, texture, 0);
        const px = new Uint8Array(width * height * 4);
        gl.readPixels(0, 0, width, height, gl.RGBA, gl.UNSIGNED_BYTE, px);
        return px;
      });
      gl.bindFramebuffer(gl.FRAMEBUFFER, boundFramebuffer as WebGLFramebuffer | null);
      gl.bindTexture(gl.TEXTURE_2D, bound as WebGLTexture | null);
      gl.deleteFramebuffer(fb);
      gl.deleteTexture(reference);
      let differing = 0;
      // Minus one means that no row differs. Rows are counted in the texture, so row 0 is the
      // bottom of the picture.
      let [first, last] = [-1, -1];
      for (let i = 0; i < got.length; i++) {
        if (got[i] === want[i]) continue;
        differing++;
        // Four bytes a pixel and width pixels a row: at a width of 2048, byte 20000 is pixel 5000,
        // which lies in row 2.
        const row = Math.floor(i / 4 / width);
        if (first < 0) first = row;
        last = row;
      }
      out[key] = [differing, first, last];
    }
    return out;
  }, pages);
}

/**
 * The result for a matching page: no differing bytes, and therefore no first or last row.
 */
const WHOLE = [0, -1, -1];

describe('atlas pages uploaded in strips (stripUpload.ts)', LIMIT.short, () => {
  for (const c of CASES.filter((c) => c.renderer === 'WebGL'))
    it(`hold every pixel a whole upload would, ${c.name}, though no upload carries much of a page`, async () => {
      // Each test here opens a game of its own, since the script that wraps the GL upload calls
      // has to be in place before the game makes its first upload.
      const game = await openGame({
        query: 'seed=1',
        deviceScaleFactor: c.scale,
        initScripts: [RECORD_UPLOADS],
      });
      try {
        await game.pressGo();
        await game.waitForScreen('title');
        const uploads = await game.page.evaluate(
          () => (window as unknown as { bitmapUploads: number[] }).bitmapUploads,
        );
        const largest = Math.max(...uploads);
        // The limit is 524288 pixels, which is 256 full rows of a page 2048 wide.
        assert.ok(largest <= (2048 * 2048) / 8, `at most an eighth of a page at once: ${largest}`);
        const differ = await differFromWholeUpload(game, c.map);
        for (const [key, d] of Object.entries(differ)) assert.deepEqual(d, WHOLE, key);
        assert.deepEqual(game.errors, []);
      } finally {
        await game.close();
      }
    });

  it('come back whole when the GL context is lost halfway through a page and restored', async () => {
    const game = await openGame({ query: 'seed=1', initScripts: [LOSE_MID_PAGE] });
    try {
      await game.pressGo();
      await game.waitForScreen('title');
      const row = await game.page.evaluate(() => (window as unknown as { lostAtRow?: number }).lostAtRow);
      // Proves that the loss really struck after the first strip. If the wrapper had never
      // triggered, the row would be undefined and the comparison below would only have tested an
      // undisturbed upload.
      assert.ok(row !== undefined && row > 0, `lost halfway through a page: ${row}`);
      const differ = await differFromWholeUpload(game, PACK_FILE);
      for (const [key, d] of Object.entries(differ)) assert.deepEqual(d, WHOLE, key);
      assert.deepEqual(game.errors, []);
    } finally {
      await game.close();
    }
  });
});
