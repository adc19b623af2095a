// The page's own words: its language, its description and the first paint's loading line. The
// shipped page's early script (start/earlyScript.ts) applies them before the first paint; the game
// applies them again once it knows its language, for pages without that script.

export interface PageWords {
  readonly description: string;
  readonly loading: string;
}

/** The first paint's line, as the loading screen shows it before anything has loaded. */
export function applyPageWords(language: string, texts: PageWords): void {
  document.documentElement.lang = language;
  document.querySelector('meta[name="description"]')?.setAttribute('content', texts.description);
  const line = document.querySelector('#firstPaint p');
  if (line) line.textContent = `${texts.loading}0%`;
}
