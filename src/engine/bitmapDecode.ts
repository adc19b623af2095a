// Pictures decoded off the main thread, and their textures made a little at a time. An <img>
// handed to the GPU upload makes the browser decode it there and then, on the main thread: a 2048²
// page held the loading screen still for a third of a second on a slow phone. `createImageBitmap`
// of the file's bytes, in a worker, decodes on the browser's own threads; under WebGL a big picture
// then goes up in strips (stripUpload.ts), in a task of its own after each game step that sends
// what fits 40 ms, so neither a page nor two files at once hold the loading screen. Where a browser
// lacks it, or cannot decode the bytes, the file goes the framework's own way (which reports a
// broken file as failed).
//
// Framework internals touched: a loader file's `onProcess`, `xhrLoader.response`, `data` and
// `onProcessComplete` (the image file's processing step), the game's step event, and the texture
// manager's `getPixelAlpha`, which takes only images, canvases and videos as sources.
import { inWebKitFamily } from '../core/webkit.ts';
import Phaser from 'phaser';
import { type Sent, STRIP_PIXELS, uploadInStrips } from './stripUpload.ts';
import { alphaUnder } from './textures2x.ts';
import { nextTask } from '../core/nextTask.ts';

/**
 * What the renderer's upload expects of an image. The WebGL upload flips an <img> upside down and
 * premultiplies its colour by alpha (the framework's pixel-store flags), but takes a bitmap as it
 * is: so under WebGL the bitmap comes flipped and premultiplied; the Canvas renderer draws it
 * upright.
 */
function bitmapOptions(webgl: boolean): ImageBitmapOptions {
  return {
    premultiplyAlpha: 'premultiply',
    imageOrientation: webgl ? 'flipY' : 'from-image',
    colorSpaceConversion: 'default',
  };
}

/** Bitmaps stored upside down for the WebGL upload. */
const flipped = new WeakSet<ImageBitmap>();

/** Whether `image` is a bitmap decoded for WebGL, its rows bottom first. */
export function isUpsideDown(image: unknown): boolean {
  return image instanceof ImageBitmap && flipped.has(image);
}

const watched = new WeakSet<Phaser.Loader.LoaderPlugin>();
/**
 * Main-thread time one upload task may take, clear of a long task (50 ms). Uploads run in a task of
 * their own after each game step, not in the step: a frame of the loading screen at 2× on a slow
 * phone (4× CPU, software GL) costs some 35 ms by itself, so the two together would be long.
 */
const TASK_MS = 40;

/** A share of making a file's texture: sent a part, waits for one, or done with the file. */
type Job = () => Sent;

/** Decoded files waiting to become textures, by game, in turn. */
const waiting = new WeakMap<Phaser.Game, Job[]>();

function uploadQueue(game: Phaser.Game): Job[] {
  let queue = waiting.get(game);
  if (!queue) {
    const jobs: Job[] = [];
    let asked = false;
    const send = () => {
      asked = false;
      const start = performance.now();
      let costliest = 0;
      let now = start;
      // At least one part goes each time, and no more once the costliest so far would not fit.
      while (jobs.length > 0) {
        const sent = jobs[0]();
        const before = now;
        now = performance.now();
        costliest = Math.max(costliest, now - before);
        if (sent === 'whole') jobs.shift();
        if (sent === 'waiting' || now - start + costliest > TASK_MS) break;
      }
    };
    // In a task of its own as soon as the frame's task ends; one at a time.
    game.events.on(Phaser.Core.Events.STEP, () => {
      if (jobs.length === 0 || asked) return;
      asked = true;
      void nextTask().then(send);
    });
    waiting.set(game, jobs);
    queue = jobs;
  }
  return queue;
}

const sampling = new WeakSet<Phaser.Textures.TextureManager>();

/**
 * Pixel-exact hits on decoded pictures: the framework samples only images, canvases and videos,
 * and answers no hit for a bitmap. Sample it the framework's way, trim taken off, at the real pixel
 * of a 2× source (as textures2x.ts does for images) and the right way up; anything else goes
 * to the sampling already in place.
 */
function hitTestBitmaps(textures: Phaser.Textures.TextureManager): void {
  if (sampling.has(textures)) return;
  sampling.add(textures);
  const own = textures.getPixelAlpha.bind(textures);
  // Made at the first hit on a bitmap, not while the first screen boots.
  let probe: CanvasRenderingContext2D | null | undefined;
  textures.getPixelAlpha = (x, y, key, frameName) => {
    const frame = textures.getFrame(key, frameName);
    const image: unknown = frame.source.image;
    if (!(image instanceof ImageBitmap)) return own(x, y, key, frameName);
    probe ??= document.createElement('canvas').getContext('2d', { willReadFrequently: true });
    if (!probe) return own(x, y, key, frameName);
    return alphaUnder(probe, frame, x, y, flipped.has(image));
  };
}

/**
 * The decoder's own thread. A bitmap made on the main thread is decoded elsewhere but flipped
 * there, when its promise settles: some 100 ms for a 2048² page on a slow phone. Made in a worker,
 * flip and all, it then crosses over without a copy, and so do the strips it is uploaded in
 * (`stripPixels` each, none when 0), cut there too.
 */
const DECODER = `onmessage = async ({ data: { id, bytes, options, stripPixels } }) => {
  try {
    const bitmap = await createImageBitmap(bytes, options);
    const { width, height } = bitmap;
    const rows = Math.max(1, Math.floor(stripPixels / width));
    const strips = [];
    for (let y = 0; stripPixels > 0 && rows < height && y < height; y += rows)
      strips.push(await createImageBitmap(bitmap, 0, y, width, Math.min(rows, height - y)));
    postMessage({ id, bitmap, strips }, [bitmap, ...strips]);
  } catch {
    postMessage({ id, bitmap: null, strips: [] });
  }
};`;

interface Decoded {
  bitmap: ImageBitmap;
  /** The bitmap cut in strips for the upload, top first; none where not cut yet. */
  strips: ImageBitmap[];
}

type Decode = (bytes: Blob, options: ImageBitmapOptions, stripPixels: number) => Promise<Decoded>;

/**
 * False in the WebKit family: there pages decoded in a worker drew blank, and pages sent in strips
 * made a photo of other bytes (the smoke pass in WebKitGTK), so it decodes on the main thread and
 * uploads each file whole.
 */
const outsideWebKit = (): boolean => !inWebKitFamily();

/**
 * Decodes in the worker; where there is none, or it fails, or cannot decode a file, the main
 * thread's `createImageBitmap` has its try.
 */
function makeDecoder(): Decode {
  const here: Decode = (bytes, options) =>
    createImageBitmap(bytes, options).then((bitmap) => ({ bitmap, strips: [] }));
  if (typeof Worker !== 'function' || !outsideWebKit()) return here;
  let worker: Worker | null = null;
  try {
    worker = new Worker(URL.createObjectURL(new Blob([DECODER], { type: 'text/javascript' })));
  } catch {
    return here;
  }
  const waiting = new Map<number, (decoded: Decoded | null) => void>();
  let next = 0;
  worker.addEventListener(
    'message',
    ({ data }: MessageEvent<{ id: number; bitmap: ImageBitmap | null; strips: ImageBitmap[] }>) => {
      const { id, bitmap, strips } = data;
      waiting.get(id)?.(bitmap && { bitmap, strips });
      waiting.delete(id);
    },
  );
  worker.addEventListener('error', () => {
    worker = null;
    for (const settle of waiting.values()) settle(null);
    waiting.clear();
  });
  return (bytes, options, stripPixels) => {
    const decoder = worker;
    if (!decoder) return here(bytes, options, stripPixels);
    const id = next++;
    return new Promise<Decoded | null>((settle) => {
      waiting.set(id, settle);
      decoder.postMessage({ id, bytes, options, stripPixels });
    }).then((decoded) => decoded ?? here(bytes, options, stripPixels));
  };
}

let decoder: Decode | null = null;

/** The one decoder, made when first asked for. */
function theDecoder(): Decode {
  return (decoder ??= makeDecoder());
}

/** True where this browser decodes image bytes off the main thread. */
export function decodesOffThread(): boolean {
  return typeof createImageBitmap === 'function';
}

/** From now on, images and sheets added to `load` decode from their bytes off the main thread. */
export function decodeOffThread(load: Phaser.Loader.LoaderPlugin): void {
  if (!decodesOffThread() || watched.has(load)) return;
  watched.add(load);
  hitTestBitmaps(load.textureManager);
  const renderer = load.systems.game.renderer;
  const gl = renderer instanceof Phaser.Renderer.WebGL.WebGLRenderer ? renderer : null;
  const options = bitmapOptions(gl !== null);
  const inStrips = outsideWebKit() ? gl : null;
  const queue = uploadQueue(load.systems.game);
  // The worker's making (some 20 ms on a slow phone) in a task of its own, not the screen's boot.
  void nextTask().then(theDecoder);
  load.on(
    Phaser.Loader.Events.ADD,
    (_key: string, type: string, _loader: unknown, file: Phaser.Loader.File) => {
      if (type !== 'image' && type !== 'spritesheet') return;
      const ownProcess = file.onProcess.bind(file);
      file.onProcess = () => {
        const response = (file.xhrLoader as { response?: unknown } | undefined)?.response;
        if (!(response instanceof Blob)) {
          ownProcess();
          return;
        }
        file.state = Phaser.Loader.FILE_PROCESSING;
        theDecoder()(response, options, inStrips ? STRIP_PIXELS : 0).then(
          ({ bitmap, strips: cut }) => {
            if (options.imageOrientation === 'flipY') flipped.add(bitmap);
            file.data = bitmap;
            const strips = inStrips && uploadInStrips(inStrips, bitmap, cut);
            queue.push(() => {
              // The loader may have been reset or the game ended while the file waited.
              if ((file.loader as Phaser.Loader.LoaderPlugin | null) === null) {
                strips?.drop();
                return 'whole';
              }
              const sent = strips ? strips.step() : 'whole';
              if (sent === 'whole') file.onProcessComplete();
              return sent;
            });
          },
          () => ownProcess(),
        );
      };
    },
  );
}
