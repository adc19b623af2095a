// The system bars and cutouts a page laid out edge to edge runs under: the phone app's page asks
// for it (`viewport-fit=cover`), which Android 15+ enforces for apps targeting API 36. index.html
// says once where each side's figure comes from (`--stage-safe-*`); this reads the same figures.
// A page without cover runs inside the bars and has none.

export interface Insets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export const NO_INSETS: Insets = { top: 0, right: 0, bottom: 0, left: 0 };

const COVER = /viewport-fit\s*=\s*cover/;

let probe: HTMLElement | null = null;

function coversScreen(): boolean {
  const meta = document.querySelector<HTMLMetaElement>('meta[name="viewport"]');
  return meta !== null && COVER.test(meta.content);
}

const px = (value: string): number => {
  const n = parseFloat(value);
  return Number.isFinite(n) && n > 0 ? n : 0;
};

/** The insets now, in page pixels. */
export function systemInsets(): Insets {
  if (!coversScreen()) return NO_INSETS;
  if (!probe) {
    probe = document.createElement('div');
    // Padding resolves the custom properties and env() to pixels without laying anything out.
    probe.style.cssText =
      'position:fixed;left:0;top:0;width:0;height:0;visibility:hidden;pointer-events:none;' +
      'padding:var(--stage-safe-top) var(--stage-safe-right) var(--stage-safe-bottom) var(--stage-safe-left)';
    document.body.appendChild(probe);
  }
  const style = getComputedStyle(probe);
  return {
    top: px(style.paddingTop),
    right: px(style.paddingRight),
    bottom: px(style.paddingBottom),
    left: px(style.paddingLeft),
  };
}
