// Which encoding of the atlas pages and sheets this browser gets. The page's early script decides it
// before anything is fetched (start/earlyScript.ts) and the game takes that answer, so both ask for the
// same files in every engine.

export type ImageFormat = 'webp' | 'png';

/**
 * WebP when the browser can either encode it (a synchronous check every WebP browser but Safari
 * passes) or has already decoded a tiny WebP (Safari's answer, which arrives a moment later).
 */
export function chooseFormat(canvasEncodesWebp: boolean, decodedWebp: boolean | null): ImageFormat {
  return canvasEncodesWebp || decodedWebp === true ? 'webp' : 'png';
}

export interface FormatFacts {
  /** The canvas encodes WebP: a synchronous check every WebP browser but the WebKit family passes. */
  readonly encodesWebp: boolean;
  /** Decodes a one-pixel WebP: WebKit's answer, which takes a moment. Asked only when needed. */
  readonly decodesWebp: () => Promise<boolean>;
}

/** The smallest lossless WebP: one transparent pixel. */
const WEBP_PROBE = 'data:image/webp;base64,UklGRhoAAABXRUJQVlA4TA0AAAAvAAAAEAcQERGIiP4HAA==';

/** WebP wherever it encodes or decodes; the answer is at once where the canvas settles it. */
export function decideFormat(facts: FormatFacts): ImageFormat | Promise<ImageFormat> {
  if (facts.encodesWebp) return 'webp';
  return facts.decodesWebp().then(
    (decodes) => chooseFormat(false, decodes),
    () => chooseFormat(false, false),
  );
}

/** What `decideFormat` needs, read off this browser. */
export function readFormatFacts(): FormatFacts {
  return {
    encodesWebp: document.createElement('canvas').toDataURL('image/webp').startsWith('data:image/webp'),
    decodesWebp: () =>
      new Promise((resolve) => {
        const probe = new Image();
        probe.onload = () => resolve(probe.width === 1);
        probe.onerror = () => resolve(false);
        probe.src = WEBP_PROBE;
      }),
  };
}
