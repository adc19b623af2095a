// The game's reliances on Phaser's internals (src/engine), each exercised through the public game and
// named after its file, so a Phaser upgrade that changes one fails here by name.
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import sharp from 'sharp';
import { FIRST_PAINT } from '../../src/core/contract.ts';
import { photoByDownload, SHUTTER_UP } from '../support/browser/camera.ts';
import { openGame, type GameDriver } from '../support/browser/driver.ts';
import { LIMIT, NO_WEBGL, type SceneObject } from '../support/browser/shared.ts';
import { BLANK_TEXTURE } from '../../src/engine/blankTexture.ts';
import { fileCompleteEvent } from '../../src/engine/fileEvents.ts';
import { SHEETS } from '../../src/manifest/manifest.ts';
import { FRAME_MS, GO_READY } from '../../tools/browser/page.ts';

/** The phone the 2× path is for: 390 × 844 page pixels at three device pixels each. */
const SHARP_PHONE = { width: 390, height: 844, deviceScaleFactor: 3 } as const;

/** How long the browser may take to report a lost or restored context: 100 steps of 100 ms. */
const CONTEXT_WAIT_STEPS = 100;
const CONTEXT_WAIT_STEP_MS = 100;

/** Texture keys of the atlas pages themselves (tools/ship/pack.ts). */
const PAGE_KEY = /^atlas-page-\d+$/;

/** `Phaser.Scenes.LOADING`: the page has no `Phaser` global to read it from. */
const SCENE_LOADING = 3;

/** Page expression: the page's own first paint is still there. */
const FIRST_PAINT_SHOWN = `!!document.getElementById(${JSON.stringify(FIRST_PAINT)})`;

/** A page expression: the names in one of the renderer's records of what it has made, by its path. */
const madeBy = (record: string) => `Object.keys(window.game.renderer.${record})`;
/**
 * Each call reads the record afresh from the page, so a test can take the names twice, at two
 * moments of the boot, and compare the lists.
 */
const namesMadeBy = (game: GameDriver, record: string) => game.page.evaluate<string[]>(madeBy(record));

/** The pixels of a canvas rectangle as the page shows them. */
async function shot(game: GameDriver, box: { x: number; y: number; width: number; height: number }) {
  // The box is in game units and the screenshot's clip in page pixels, so the box is scaled by the
  // canvas's page width over the game's width, then moved to where the canvas stands. With a
  // canvas 390 pixels wide showing a game 780 wide, k is 0.5 and a box 100 wide becomes a clip 50
  // wide. One factor serves both axes, which holds as long as the canvas keeps the game's
  // proportions.
  const canvas = await game.page.locator('canvas').boundingBox();
  if (!canvas) throw new Error('no canvas');
  const k = canvas.width / (await game.page.evaluate(() => window.game.scale.width));
  return game.page.screenshot({
    clip: { x: canvas.x + box.x * k, y: canvas.y + box.y * k, width: box.width * k, height: box.height * k },
  });
}

// One game serves these tests, and their order matters: the photo is taken while the textures are
// whole, and the atlas test, which removes two of them for good, comes last.
describe('the engine folder at 1×, from the page load to the finale photo', LIMIT.short, () => {
  let game: GameDriver;
  /** While only the startup screen ran, whether the first paint was shown, frame by frame. */
  const shownBeforeLoading: boolean[] = [];
  // Stays undefined until the preloader is seen loading, which is also what ends the loop in
  // `before`. If the loop runs out of its 20 seconds of game time first, undefined fails the
  // strict comparison with false in the first test.
  let shownOnceLoading: boolean | undefined;

  before(async () => {
    game = await openGame({ query: 'seed=3&screen=final_screen' });
    // The first frames, watched one by one until the preloader has begun loading.
    for (let t = 0; t < 20_000 && shownOnceLoading === undefined; t += FRAME_MS) {
      // Presence and status are read with no `advance` between them, so both describe the same
      // frame. A frame already found loading is not added to the list, because from there on the
      // first paint is allowed to go.
      const shown = (await game.page.evaluate(FIRST_PAINT_SHOWN)) === true;
      const loading = await game.page.evaluate(
        (status) => window.game.scene.getScene('preloader').sys.getStatus() >= status,
        SCENE_LOADING,
      );
      if (loading) {
        // The hand-over runs after the first frame the loading screen draws.
        await game.advance(FRAME_MS);
        shownOnceLoading = (await game.page.evaluate(FIRST_PAINT_SHOWN)) === true;
      } else {
        shownBeforeLoading.push(shown);
        await game.advance(FRAME_MS);
      }
    }
    // From here the game is taken on to the finale with its shutter up, the state the photo and
    // atlas tests start from.
    await game.pressGo();
    await game.waitForScreen('final_screen');
    await game.until(SHUTTER_UP, { what: 'the finale shutter to be up' });
  }, LIMIT.hook);
  after(() => game.close(), LIMIT.hook);

  it("screenStatus: the first paint stays while the startup screen runs and goes once the loading screen's status reaches loading", () => {
    // `every` is true for an empty list, so at least one frame must have been caught before
    // loading for the next check to mean something.
    assert.ok(shownBeforeLoading.length > 0, 'frames before the loading screen began');
    assert.ok(
      shownBeforeLoading.every((shown) => shown),
      'the first paint stays until then',
    );
    assert.equal(shownOnceLoading, false, 'and is gone the frame after');
  });

  it('earlyBytes: every file the page fetched early reached the loader, and crossed the network once', async () => {
    // Null stands for a page with no `velmarraEarly` at all and fails like leftovers do: the
    // result is 0 only when the collection is there and has been emptied.
    const early = await game.page.evaluate(() => (window.velmarraEarly ? window.velmarraEarly.size : null));
    assert.equal(early, 0, 'the loader took every early download');
    const files = game.server.requests.filter((r) => /^\/assets\//.test(r));
    assert.ok(
      files.some((r) => /\/page\d.*\.webp$/.test(r)),
      'the atlas pages came early',
    );
    // `indexOf` gives a path's first place, so a repeat has another index and stays in the filter:
    // the requests [a, b, a] leave [a].
    assert.deepEqual(
      files.filter((r, i) => files.indexOf(r) !== i),
      [],
      'no file asked for twice',
    );
  });

  it('readBack: the photo reads the framebuffer back as a picture, not a blank', async () => {
    const photo = await photoByDownload(game);
    const path = await photo.path();
    // A blank photo would hold one value throughout a channel, a deviation of 0. Three channels
    // are measured, since a possible fourth, alpha, says nothing about the picture's content.
    const stats = await sharp(path).stats();
    for (const channel of stats.channels.slice(0, 3))
      assert.ok(channel.stdev > 20, `a picture with content, not one colour (stdev ${channel.stdev})`);
    assert.deepEqual(game.errors, []);
  });

  it("atlasPages: removing one texture of a page leaves the page's others drawing", async () => {
    // This function runs in the page, out of reach of the module's constants, so the pattern
    // travels as its source text and is compiled again there. It looks for a still, visible image
    // whose page also holds another picture that no collected image uses, and returns null when
    // there is none.
    const picked = await game.page.evaluate((pageKey) => {
      const PAGE_KEY = new RegExp(pageKey);
      const textures = window.game.textures;
      const scene = window.game.scene.getScene('final_screen');
      type Shown = SceneObject & Pick<Phaser.GameObjects.Image, 'visible' | 'getBounds' | 'texture'>;
      const shown: Shown[] = [];
      // Anything with a `list` of its own is walked into, so images nested at any depth are found.
      // Tweened images are left out because they would change between two shots by themselves.
      const walk = (list: readonly SceneObject[]) => {
        for (const o of list) {
          if (o.list) walk(o.list);
          else if (o.type === 'Image' && (o as Shown).visible && !scene.tweens.isTweening(o))
            shown.push(o as Shown);
        }
      };
      walk(scene.children.list);
      // Keys used by the collected images are never picked for removal; otherwise a picture inside
      // the compared box could disappear because its own texture went, not because the page was
      // harmed.
      const shownKeys = new Set(shown.map((o) => o.texture.key));
      for (const img of shown) {
        // Textures cut from one page share the very same source object, so comparing by identity
        // finds the others of that page.
        const source = img.texture.source[0];
        const others = textures
          .getTextureKeys()
          .filter((k) => !shownKeys.has(k) && k !== img.texture.key && textures.get(k).source[0] === source);
        // The page's own texture under its key, and one picture of it under its own.
        const page = others.find((k) => PAGE_KEY.test(k));
        const sibling = others.find((k) => !PAGE_KEY.test(k));
        if (!page || !sibling) continue;
        const b = img.getBounds();
        const top = Math.max(0, Math.floor(b.y));
        // Above the bottom buttons and the pulsing thumbnail.
        const bottom = Math.min(580, Math.ceil(b.bottom));
        // At least 20 rows must be left after the cut at 580. A picture from 570 to 640 leaves 10
        // and is passed over; one from 500 to 640 leaves 80 and is taken.
        if (bottom - top < 20) continue;
        return {
          shown: img.texture.key,
          removed: sibling,
          page,
          box: { x: Math.max(0, Math.floor(b.x)), y: top, width: Math.ceil(b.width), height: bottom - top },
        };
      }
      return null;
    }, PAGE_KEY.source);
    assert.ok(picked, 'a picture on screen and a picture off screen from the same page');
    await game.advance(FRAME_MS * 2);
    // Two shots with nothing removed between them have to match byte for byte first. Without this
    // control, a picture that moves by itself would fail the later comparison for the wrong
    // reason.
    const before = await shot(game, picked.box);
    await game.advance(FRAME_MS * 2);
    assert.ok(before.equals(await shot(game, picked.box)), `${picked.shown} stands still`);
    await game.page.evaluate((key) => window.game.textures.remove(key), picked.removed);
    await game.advance(FRAME_MS * 2);
    const after = await shot(game, picked.box);
    // Matching pixels could also come from a removal that did nothing, so the state is read as
    // well: the sibling's key must be gone while the shared source still has its GPU texture.
    const state = await game.page.evaluate(
      ([shown, removed]) => ({
        removedGone: !window.game.textures.exists(removed),
        shownUploaded: window.game.textures.get(shown).source[0].glTexture !== null,
      }),
      [picked.shown, picked.removed] as const,
    );
    assert.deepEqual(state, { removedGone: true, shownUploaded: true });
    assert.ok(before.equals(after), `${picked.shown} draws as before once ${picked.removed} is removed`);
    // The page's own key goes the same way: its pictures keep drawing from it.
    await game.page.evaluate((key) => window.game.textures.remove(key), picked.page);
    // The shot taken before either removal remains the yardstick, so damage from the first or the
    // second would show here.
    await game.advance(FRAME_MS * 2);
    assert.ok(
      before.equals(await shot(game, picked.box)),
      `${picked.shown} draws once ${picked.page} is removed`,
    );
    assert.deepEqual(game.errors, []);
  });
});

describe('the engine folder at 2× on a sharp phone', LIMIT.short, () => {
  let game: GameDriver;
  before(async () => {
    game = await openGame({ query: 'seed=1', ...SHARP_PHONE });
    await game.pressGo();
    await game.waitForScreen('title');
  }, LIMIT.hook);
  after(() => game.close(), LIMIT.hook);

  /** Reported and real sizes of a packed picture, a sheet and the page under them. */
  const sizes = () =>
    game.page.evaluate(() =>
      ['boytop1', 'play', 'soundicon'].map((key) => {
        // `reported` joins the source's size with that of the frame `get()` returns by default, so
        // the two are checked together. `uploaded` is null for a texture that is not on the GPU,
        // which the test rejects before it compares sizes.
        const texture = window.game.textures.get(key);
        const source = texture.source[0];
        const frame = texture.get();
        return {
          key,
          reported: [source.width, source.height, frame.realWidth, frame.realHeight, frame.cutWidth],
          uploaded: source.glTexture ? [source.glTexture.width, source.glTexture.height] : null,
        };
      }),
    );

  /** Opacity across the play button, as the pixel-exact hit test samples it. */
  const hits = () =>
    game.page.evaluate(() => {
      // Samples start half a pixel in and go 4 apart over the frame's reported size: a frame 10
      // wide is read at 0.5, 4.5 and 8.5. Were the reported size to change after the restore, the
      // number of samples could change with it.
      const frame = window.game.textures.getFrame('play');
      const out: (number | null)[] = [];
      for (let y = 0.5; y < frame.realHeight; y += 4)
        for (let x = 0.5; x < frame.realWidth; x += 4)
          out.push(window.game.textures.getPixelAlpha(x, y, 'play'));
      return out;
    });

  it('textures2x: a 2× texture re-uploaded after a WebGL context loss keeps its reported size', async () => {
    const before = await sizes();
    const hitsBefore = await hits();
    // The doubling is proved before the context is touched: a picture reporting 100 × 40 must hold
    // 200 × 80 on the GPU. A page running at 1× stops here instead of passing a test about 2×
    // textures.
    for (const s of before) {
      assert.ok(s.uploaded, `${s.key} is on the GPU`);
      assert.deepEqual(
        s.uploaded,
        [s.reported[0] * 2, s.reported[1] * 2],
        `${s.key} holds twice its reported pixels`,
      );
    }
    // A lost context hands out no extensions, so the one that restores it is kept from before.
    type Watched = Window & { contextEvents?: string[]; contextSwitch?: WEBGL_lose_context | null };
    // The events arrive after this function has returned, so they are collected in an array on
    // `window` that later calls can read. The listeners go on before `loseContext`, so neither
    // event can be missed.
    const lost = await game.page.evaluate(() => {
      const renderer = window.game.renderer as Phaser.Renderer.WebGL.WebGLRenderer;
      const events: string[] = [];
      (window as Watched).contextEvents = events;
      for (const name of ['webglcontextlost', 'webglcontextrestored'])
        window.game.canvas.addEventListener(name, () => events.push(name));
      const contextSwitch = renderer.gl.getExtension('WEBGL_lose_context');
      (window as Watched).contextSwitch = contextSwitch;
      // If the browser lacks the extension, nothing is lost, `isContextLost` returns false and the
      // assertion below ends the test there.
      contextSwitch?.loseContext();
      return renderer.gl.isContextLost();
    });
    assert.ok(lost, 'the context is lost');
    // The browser answers in its own time, not the game's: a few frames, then a breath of real time.
    const heard = async (name: string) => {
      // A step runs one frame, looks for the event, then waits 100 ms of real time. With 100 steps
      // that is roughly ten seconds before it gives up and names the event that never came.
      for (let i = 0; i < CONTEXT_WAIT_STEPS; i++) {
        await game.advance(FRAME_MS);
        if (await game.page.evaluate((n) => (window as Watched).contextEvents?.includes(n) ?? false, name))
          return;
        await new Promise((r) => setTimeout(r, CONTEXT_WAIT_STEP_MS));
      }
      throw new Error(`no ${name} event`);
    };
    // This wait has to come before the restore: WebGL accepts `restoreContext` only once the lost
    // event has been delivered.
    await heard('webglcontextlost');
    await game.page.evaluate(() => {
      (window as Watched).contextSwitch?.restoreContext();
    });
    await heard('webglcontextrestored');
    const restored = await game.page.evaluate(
      () => !(window.game.renderer as Phaser.Renderer.WebGL.WebGLRenderer).gl.isContextLost(),
    );
    assert.ok(restored, 'the context is back');
    // Three frames run on the restored context before anything is measured. The sizes must then
    // equal the first ones in full, the uploaded pairs included, so a texture sent back at 1×, or
    // one that now reports its doubled size, fails.
    await game.advance(FRAME_MS * 3);
    assert.deepEqual(await sizes(), before);
    assert.deepEqual(await hits(), hitsBefore, 'hit tests sample the same real pixels');
    assert.deepEqual(game.errors, []);
  });
});

// `before` only opens the page, since the first test has to catch the moment ahead of the loading
// screen. The later tests carry the same page further, and the last one presses Go, so they depend
// on this order.
describe('the engine folder while the game boots', LIMIT.short, () => {
  let game: GameDriver;
  before(async () => {
    game = await openGame({ query: 'seed=1' });
  }, LIMIT.hook);
  after(() => game.close(), LIMIT.hook);

  it("renderNodes: the loading screen's shape nodes are made ahead, and no batch node is left for it to make", async () => {
    const nodes = () => namesMadeBy(game, 'renderNodes._nodes');
    // The names of src/engine/renderNodes.ts: a name Phaser stops making is never there, and fails here.
    const ahead = ['BatchHandlerShape', 'FillPath', 'FillTri', 'StrokePath', 'DrawLine'];
    // Both halves must be true at the same moment: the preloader is still short of loading, and
    // the listed nodes exist. Nodes made later than that could not satisfy it, because the status
    // would have moved on by then, and the wait would run out.
    await game.until(
      `(() => {
        const made = ${madeBy('renderNodes._nodes')};
        return window.game.scene.getScene('preloader').sys.getStatus() < ${SCENE_LOADING} &&
          ${JSON.stringify(ahead)}.every((name) => made.includes(name));
      })()`,
      { what: 'the shape nodes made before the loading screen begins' },
    );
    // This list, from before loading, is set against the one at the Go button, so a node made in
    // between appears in the second alone. Names not starting with `BatchHandler` are filtered out
    // and may still be added meanwhile.
    const made = await nodes();
    await game.until(GO_READY, { what: 'the Go button' });
    assert.deepEqual(
      (await nodes()).filter((name) => /^BatchHandler/.test(name) && !made.includes(name)),
      [],
      'no batch node (buffers and all) is made while the loading screen runs',
    );
  });

  it('compressedTextures: the renderer reports only the ordinary formats, having asked for no compressed one', async () => {
    // An entry counts as reported when its value is truthy; a format without support keeps its key
    // with a falsy value, so the keys alone would say too much.
    const formats = await game.page.evaluate(() =>
      Object.entries(
        (window.game.renderer as unknown as { compression: Record<string, unknown> }).compression,
      )
        .filter(([, v]) => v)
        .map(([k]) => k),
    );
    assert.deepEqual(formats, ['IMG']);
  });

  it("sheetFrames: the loading screen's animations hold every frame of their sheets", async () => {
    await game.until(GO_READY, { what: 'the Go button' });
    // A missing animation counts as 0 frames, so it fails the comparison below with a readable
    // number instead of throwing inside the page.
    const frames = await game.page.evaluate(
      (keys) =>
        keys.map((key) => ({
          key,
          cut: window.game.textures.get(key).getFrameNames().length,
          shown: window.game.anims.get(key)?.frames.length ?? 0,
        })),
      ['GliterSet', 'prelogo'] satisfies (keyof typeof SHEETS)[],
    );
    // `prelogo` is held to the manifest's count and `GliterSet` to the number of frames cut from
    // its sheet, so a frame dropped from either animation shows as a smaller number.
    assert.deepEqual(
      frames.map((f) => f.shown),
      frames.map((f) => (f.key === 'prelogo' ? SHEETS.prelogo.frames : f.cut)),
    );
  });

  it('lazyAudio: the music is decoded with no audio context made, Go makes it and the music plays on it', async () => {
    await game.until(GO_READY, { what: 'the Go button' });
    // Both facts are read in one call before Go: the decoded music is already in the cache, while
    // the sound manager's `context` is still something other than a real `AudioContext`.
    const beforeGo = await game.page.evaluate(() => ({
      decoded: window.game.cache.audio.exists('music'),
      real: (window.game.sound as Phaser.Sound.WebAudioSoundManager).context instanceof AudioContext,
    }));
    assert.deepEqual(beforeGo, { decoded: true, real: false });
    await game.pressGo();
    await game.advance(FRAME_MS * 3);
    const afterGo = await game.page.evaluate(() => {
      const sound = window.game.sound as Phaser.Sound.WebAudioSoundManager;
      return {
        real: sound.context instanceof AudioContext,
        state: sound.context.state,
        playing: window.Main.music?.isPlaying ?? false,
        seconds: Math.round((window.game.cache.audio.get('music') as AudioBuffer).duration),
      };
    });
    // `seconds` is compared with itself here and so always matches; the length is judged by the
    // next line. The other three fields are the ones this comparison tests.
    assert.deepEqual(afterGo, { real: true, state: 'running', playing: true, seconds: afterGo.seconds });
    assert.ok(afterGo.seconds > 10, 'the whole music was decoded');
    assert.deepEqual(game.errors, []);
  });
});

/** Every canvas that gets a WebGL context, in order, from the page's first script on. */
const RECORD_WEBGL_CANVASES = () => {
  // This runs as an init script inside the page, so it can use nothing from the module. The list
  // is shared through `window.__webgl`, where `webglCanvases` reads it once the game is up.
  const made: HTMLCanvasElement[] = [];
  (window as unknown as { __webgl: HTMLCanvasElement[] }).__webgl = made;
  const proto = HTMLCanvasElement.prototype as unknown as {
    getContext: (this: HTMLCanvasElement, ...args: unknown[]) => unknown;
  };
  const own = proto.getContext;
  // The original is called with the caller's own `this` and arguments, and its result is handed
  // back unchanged, so the page behaves as before. A canvas is listed when the call gave it a
  // context, the type contains `webgl` (`webgl2` counts, `2d` does not) and it is not in the list
  // yet, so asking twice counts once.
  proto.getContext = function (this: HTMLCanvasElement, ...args: unknown[]) {
    const context = own.apply(this, args);
    if (context && /webgl/.test(String(args[0])) && !made.includes(this)) made.push(this);
    return context;
  };
};

/** The game's canvas beside the others with a WebGL context, and its context's attributes. */
const webglCanvases = () => {
  const renderer = window.game.renderer as Phaser.Renderer.WebGL.WebGLRenderer;
  const made = (window as unknown as { __webgl: HTMLCanvasElement[] }).__webgl;
  // `asked` is what the renderer's config holds for creating a context and `got` is what the live
  // one reports. Both become text in the same key order, such as `alpha false`, so comparing the
  // two lists compares attribute by attribute. A lost context reports null, which turns into
  // `alpha undefined` and so on.
  const asked = (renderer.config as { contextCreation: WebGLContextAttributes }).contextCreation;
  const got = renderer.gl.getContextAttributes() ?? {};
  const keys = [
    'alpha',
    'antialias',
    'depth',
    'stencil',
    'premultipliedAlpha',
    'preserveDrawingBuffer',
  ] as const;
  return {
    density: window.velmarraDensity,
    probeFirst: made[0] === window.game.canvas,
    others: made.filter((c) => c !== window.game.canvas).length,
    attributes: keys.map((k) => `${k} ${String(got[k])}`),
    asked: keys.map((k) => `${k} ${String(asked[k])}`),
  };
};

describe('the probe canvas at 2× on a sharp phone', LIMIT.short, () => {
  let game: GameDriver;
  before(async () => {
    // The recorder must be in place before the page's scripts run. Added later, it would miss the
    // probe's canvas, and the first entry of its list would no longer be the page's first WebGL
    // canvas.
    game = await openGame({
      query: 'seed=1',
      ...SHARP_PHONE,
      initScripts: [RECORD_WEBGL_CANVASES],
    });
  }, LIMIT.hook);
  after(() => game.close(), LIMIT.hook);

  it("the game draws on the density probe's own canvas and context, made as Phaser would ask for it", async () => {
    const seen = await game.page.evaluate(webglCanvases);
    assert.equal(seen.density, 2);
    assert.ok(seen.probeFirst, "the first WebGL canvas, the page's probe, is the game's");
    assert.ok(seen.others <= 1, `at most the framework's own feature test besides (${seen.others})`);
    assert.deepEqual(seen.attributes, seen.asked);
  });
});

describe('the canvas at 1×', LIMIT.short, () => {
  let game: GameDriver;
  before(async () => {
    game = await openGame({ query: 'seed=1', initScripts: [RECORD_WEBGL_CANVASES] });
  }, LIMIT.hook);
  after(() => game.close(), LIMIT.hook);

  it('is the one WebGL canvas of the page, its context made as Phaser would ask for it', async () => {
    const seen = await game.page.evaluate(webglCanvases);
    assert.equal(seen.density, 1);
    assert.ok(seen.probeFirst, "the first WebGL canvas is the game's");
    assert.equal(seen.others, 0, 'no feature test of its own besides');
    assert.deepEqual(seen.attributes, seen.asked);
    // The comparison above would also pass if both sides said false, so the value itself is pinned
    // here.
    assert.ok(seen.attributes.includes('antialias true'), 'multisampled at 1×');
  });
});

describe('the engine folder while the loading screen runs', LIMIT.short, () => {
  let game: GameDriver;
  before(async () => {
    game = await openGame({ query: 'seed=2' });
  }, LIMIT.hook);
  after(() => game.close(), LIMIT.hook);

  it("warmShaders: the loading screen's quad programs are made before it begins, and it makes no program until Go", async () => {
    const programs = () => namesMadeBy(game, 'shaderProgramFactory.programs');
    // The batch sizes of src/engine/warmShaders.ts: Phaser names a quad program by its texture count.
    const counts = [2, 3, 1];
    // One frame per step keeps the wait from jumping over the short span between the programs
    // being made and loading starting. For a count of 2 a key must contain `_2TexCount`; the
    // underscore keeps `_12TexCount` from matching.
    await game.until(
      `(() => {
        const made = ${madeBy('shaderProgramFactory.programs')};
        return window.game.scene.getScene('preloader').sys.getStatus() < ${SCENE_LOADING} &&
          ${JSON.stringify(counts)}.every((n) => made.some((key) => key.includes('_' + n + 'TexCount')));
      })()`,
      { what: 'the quad programs made before the loading screen begins', stepMs: FRAME_MS },
    );
    const made = await programs();
    await game.until(GO_READY, { what: 'the Go button' });
    assert.deepEqual(
      (await programs()).filter((key) => !made.includes(key)),
      [],
      'no program is made while the loading screen runs',
    );
  });
});

/** A one-pixel picture the loader takes without the network. */
const PROBE_PICTURE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

/** How much smoother the baked blur must be than its picture, as the mean step between neighbours. */
const BLUR_SMOOTHING = 2;

/** The largest gap in mean colour (0–255) between the baked blur and its picture. */
const BLUR_COLOUR_GAP = 20;

/** The mean step between horizontal neighbours, and the mean value, of a screenshot's colours. */
async function roughness(png: Buffer): Promise<{ step: number; mean: number }> {
  // Without alpha the data is three bytes a pixel, row after row, so the byte at i - 3 is the same
  // colour one pixel to the left. A row's first pixel has no left neighbour and adds no step,
  // which also keeps one row's end from being compared with the next row's start. Red values 10,
  // 30, 20 in a row add 20 + 10 = 30; a flat picture gives 0.
  const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  let step = 0;
  let sum = 0;
  for (let y = 0; y < info.height; y++)
    for (let x = 0; x < info.width * 3; x++) {
      const i = y * info.width * 3 + x;
      sum += data[i];
      if (x >= 3) step += Math.abs(data[i] - data[i - 3]);
    }
  return { step: step / data.length, mean: sum / data.length };
}

// The blur is baked by different engine files under the two renderers, so the same test runs once
// for each and its title names the files it covers. The Canvas run differs by its `NO_WEBGL` init
// script.
for (const renderer of ['WebGL', 'Canvas'] as const) {
  describe(`the engine folder on the intro, under ${renderer}`, LIMIT.short, () => {
    let game: GameDriver;
    before(async () => {
      const initScripts = renderer === 'Canvas' ? [NO_WEBGL] : [];
      game = await openGame({ query: 'seed=3&screen=intro', initScripts });
      await game.pressGo();
      await game.waitForScreen('intro');
    }, LIMIT.hook);
    after(() => game.close(), LIMIT.hook);

    const bakedBy = renderer === 'WebGL' ? 'filterPass, filterBake' : 'frameImage';
    it(`${bakedBy}: the intro's background is baked blurred, far smoother than its picture and of its colours`, async () => {
      // The baked texture and then its picture, each shown on top of the whole screen.
      const shown = async (which: 'baked' | 'picture') => {
        // The added image is left in the scene. The second call's image has the same depth, and
        // Phaser's depth sort keeps equal depths in the order they were added, so the picture
        // covers the baked one.
        const top = await game.page.evaluate((w) => {
          const scene = window.game.scene.getScene('intro') as Phaser.Scene & {
            bg6: Phaser.GameObjects.Image;
          };
          const baked = scene.bg6.texture.key;
          // The part of the baked key before the first `~` is the picture's own key. If the intro
          // showed the plain picture, both keys would be the same and the `~blur` match below
          // would fail.
          const key = w === 'baked' ? baked : baked.split('~')[0];
          const image = scene.add.image(0, 0, key).setOrigin(0, 0).setDepth(Number.MAX_SAFE_INTEGER);
          return {
            key,
            box: {
              x: 0,
              y: 0,
              width: Math.min(image.width, window.game.scale.width),
              height: Math.min(image.height, window.game.scale.height),
            },
          };
        }, which);
        await game.advance(FRAME_MS * 2);
        return { key: top.key, seen: await roughness(await shot(game, top.box)) };
      };
      const baked = await shown('baked');
      const picture = await shown('picture');
      assert.match(baked.key, /~blur/, 'the intro shows the baked texture');
      // The baked step must be less than half the picture's: against a picture at 6, a blur passes
      // below 3.
      assert.ok(
        baked.seen.step * BLUR_SMOOTHING < picture.seen.step,
        `blurred (step ${baked.seen.step} against ${picture.seen.step})`,
      );
      // A flat or black texture would be smooth as well, so the mean colour has to stay near: for
      // a picture at 120, a baked mean between 100 and 140 passes.
      assert.ok(
        Math.abs(baked.seen.mean - picture.seen.mean) < BLUR_COLOUR_GAP,
        `the picture's colours (mean ${baked.seen.mean} against ${picture.seen.mean})`,
      );
      assert.deepEqual(game.errors, []);
    });

    // Returning here only ends the registering of tests for the Canvas run; the hooks and the blur
    // test above are already registered and still run.
    if (renderer === 'Canvas') return;

    it('blankTexture: the blank texture is there, and shows nothing', async () => {
      const blank = await game.page.evaluate((key) => {
        const textures = window.game.textures;
        const frame = textures.getFrame(key);
        return {
          exists: textures.exists(key),
          alpha: textures.getPixelAlpha(frame.width / 2, frame.height / 2, key),
        };
      }, BLANK_TEXTURE);
      assert.deepEqual(blank, { exists: true, alpha: 0 });
    });

    it('fileEvents: the loader announces a processed picture by the event name the game listens for', async () => {
      // The name is built in Node by the game's own helper and then handed to the page. The
      // listener fires only if the loader arrives at the same string by itself.
      const event = fileCompleteEvent('image', 'engineProbe');
      await game.page.evaluate(
        ([name, url]) => {
          const load = window.game.scene.getScene('intro').load;
          // The listener is added before `start`, and it leaves its mark on the body's dataset
          // because the load finishes after this page call has returned; the `until` below polls
          // for that mark.
          load.once(name, () => {
            document.body.dataset.engineProbe = 'heard';
          });
          load.image('engineProbe', url);
          load.start();
        },
        [event, PROBE_PICTURE] as const,
      );
      await game.until(`document.body.dataset.engineProbe === 'heard'`, { what: `the loader's ${event}` });
      assert.deepEqual(game.errors, []);
    });
  });
}
