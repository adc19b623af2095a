// Which encoding of the atlas pages and sheets this browser gets: one decision for the whole page,
// which the early script (start/earlyScript.ts) and the loader (loading/atlas.ts) share, so both ask
// for the same files in every engine. It stands below the game's globals door, so it keeps the
// decision on the page itself.

export type ImageFormat = 'webp' | 'png';

/**
 * WebP when the browser can either encode it (a synchronous check every WebP browser but Safari
 * passes) or has already decoded a tiny WebP (Safari's answer, which arrives a moment later).
 */
export function chooseFormat(canvasEncodesWebp: boolean, decodedWebp: boolean | null): ImageFormat {
  return canvasEncodesWebp || decodedWebp === true ? 'webp' : 'png';
}

export interface FormatFacts {
  /** The build ships WebP alone (a portal's, whose browsers all decode it): nothing to check. */
  readonly webpOnly?: boolean;
  /** The canvas encodes WebP: a synchronous check every WebP browser but the WebKit family passes. */
  readonly encodesWebp: boolean;
  /** Decodes a one-pixel WebP: WebKit's answer, which takes a moment. Asked only when needed. */
  readonly decodesWebp: () => Promise<boolean>;
}

/** The smallest lossless WebP: one transparent pixel. */
const WEBP_PROBE = 'data:image/webp;base64,UklGRhoAAABXRUJQVlA4TA0AAAAvAAAAEAcQERGIiP4HAA==';

/** WebP wherever it encodes or decodes; the answer is at once where the canvas settles it. */
export function decideFormat(facts: FormatFacts): ImageFormat | Promise<ImageFormat> {
  if (facts.webpOnly || facts.encodesWebp) return 'webp';
  return facts.decodesWebp().then(
    (decodes) => chooseFormat(false, decodes),
    () => chooseFormat(false, false),
  );
}

/** What `decideFormat` needs, read off this browser. */
export function readFormatFacts(): FormatFacts {
  return {
    webpOnly: import.meta.env.VITE_WEBP_ONLY === 'on',
    get encodesWebp() {
      return document.createElement('canvas').toDataURL('image/webp').startsWith('data:image/webp');
    },
    decodesWebp: () =>
      new Promise((resolve) => {
        const probe = new Image();
        probe.onload = () => resolve(probe.width === 1);
        probe.onerror = () => resolve(false);
        probe.src = WEBP_PROBE;
      }),
  };
}

/**
 * The page's one answer on the format. The early script and the game are two bundles, so it lives
 * on the page (`velmarraFormat`): whichever asks first starts it, and every later ask gets this one.
 */
export interface FormatDecision {
  /** The answer once made; null while WebKit's probe still decodes. */
  readonly answer: ImageFormat | null;
  /** Resolves with the answer once it is made, whoever made it. */
  readonly made: Promise<ImageFormat>;
  /** Makes the answer `format` where none is made yet; a later answer of the probe is then ignored. */
  readonly make: (format: ImageFormat) => void;
}

function startDecision(facts: FormatFacts): FormatDecision {
  let answer: ImageFormat | null = null;
  let resolve: (format: ImageFormat) => void = () => undefined;
  const made = new Promise<ImageFormat>((r) => (resolve = r));
  const make = (format: ImageFormat) => {
    if (answer !== null) return;
    answer = format;
    resolve(format);
  };
  const decided = decideFormat(facts);
  if (typeof decided === 'string') make(decided);
  else void decided.then(make);
  return {
    get answer() {
      return answer;
    },
    made,
    make,
  };
}

/** Where the decision is kept: the page, or a stand-in for it in tests. */
export interface FormatHost {
  velmarraFormat?: FormatDecision;
}

/** The page's decision: the one already started, or one started now from `facts`. */
export function formatDecision(
  host: FormatHost = window,
  facts: () => FormatFacts = readFormatFacts,
): FormatDecision {
  host.velmarraFormat ??= startDecision(facts());
  return host.velmarraFormat;
}

/**
 * The answer now, for files queued now. While the probe still decodes that is PNG, which every
 * browser shows, and it becomes the answer for every reader: the early script then fetches no WebP.
 */
export function formatNow(decision: FormatDecision): ImageFormat {
  decision.make('png');
  return decision.answer ?? 'png';
}
