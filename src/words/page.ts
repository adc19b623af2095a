// The page's own words: its language, its description and the first paint's loading line. The
// shipped page's early script (start/earlyScript.ts) applies them before the first paint; the game
// applies them again once it knows its language, for pages without that script.

export interface PageWords {
  readonly description: string;
  readonly loading: string;
}

/**
 * Puts the page into `language`; the first paint's line as the loading screen shows it before
 * anything has loaded. A line that already reads so is left alone, so that applying again changes
 * nothing on the page.
 */
export function applyPageWords(language: string, texts: PageWords): void {
  document.documentElement.lang = language;
  document.querySelector('meta[name="description"]')?.setAttribute('content', texts.description);
  const line = document.querySelector('#firstPaint p');
  const text = `${texts.loading}0%`;
  if (line && line.textContent !== text) line.textContent = text;
}
