// `npm run art [-- ui|words|music|figures|app]`: redraws the whole pack, or one part of it; `words`
// is every other language's worded pictures and their contact sheets, `app` the phone app's icons
// and launch screens in the native projects.
import { renderContactSheet } from './figures/contact.ts';
import { renderFigures } from './figures/index.ts';
import { renderUiContactSheet } from './ui/contact.ts';
import { renderUi } from './ui/index.ts';
import { renderWordsContactSheet } from './words/contact.ts';
import { renderWords, wordedPictures } from './ui/worded.ts';

const PARTS = ['ui', 'words', 'figures', 'music', 'app'] as const;
type Part = (typeof PARTS)[number];

const CONTACT = {
  ui: 'contact/ui.png',
  figures: 'contact/figures.png',
  words: 'contact/words.png',
  /** The sheet docs/languages.md shows: the loading words, the panels and one card, every language. */
  wordsDoc: 'docs/words.png',
} as const;

/** How many of the worded pictures (the loading words, the panels, then the cards) docs/languages.md's sheet shows. */
const DOC_SHEET_PICTURES = 6;

async function figures(): Promise<void> {
  await renderFigures();
  await renderContactSheet(CONTACT.figures);
  console.log(`figures: drawn, contact sheet ${CONTACT.figures}`);
}

async function ui(): Promise<void> {
  const files = await renderUi();
  await renderUiContactSheet(files, CONTACT.ui);
  console.log(`ui: ${files.length} files, contact sheet ${CONTACT.ui}`);
}

async function words(): Promise<void> {
  const files = await renderWords();
  const pictures = wordedPictures().map((p) => p.file);
  await renderWordsContactSheet(pictures, CONTACT.words);
  await renderWordsContactSheet(pictures.slice(0, DOC_SHEET_PICTURES), CONTACT.wordsDoc, 200);
  console.log(`words: ${files.length} pictures, contact sheets ${CONTACT.words} and ${CONTACT.wordsDoc}`);
}

async function music(): Promise<void> {
  const { renderMusic } = await import('./music/index.ts');
  const { writeClick } = await import('./music/click.ts');
  const report = renderMusic();
  console.log(`music: ${report}; ${writeClick()}`);
}

async function app(): Promise<void> {
  const { renderNativeArt } = await import('./app/index.ts');
  const files = await renderNativeArt();
  console.log(`app: ${files.length} icons and launch screens in android/ and ios/`);
}

const RUN: Record<Part, () => Promise<void>> = { ui, words, figures, music, app };

async function main(): Promise<void> {
  const asked = process.argv.slice(2);
  const unknown = asked.filter((a) => !(PARTS as readonly string[]).includes(a));
  if (unknown.length) {
    console.error(`unknown part ${unknown.join(', ')}; choose from ${PARTS.join(', ')}`);
    process.exit(2);
  }
  const parts = asked.length ? (asked as Part[]) : PARTS;
  for (const part of parts) await RUN[part]();
}

await main();
