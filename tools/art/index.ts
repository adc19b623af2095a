// `npm run art [-- ui|music|figures|app]`: redraws the whole pack, or one part of it; `app` is the
// phone app's icons and launch screens in the native projects.
import { renderContactSheet } from './figures/contact.ts';
import { renderFigures } from './figures/index.ts';
import { renderUiContactSheet } from './ui/contact.ts';
import { renderUi } from './ui/index.ts';

const PARTS = ['ui', 'figures', 'music', 'app'] as const;
type Part = (typeof PARTS)[number];

const CONTACT = { ui: 'contact/ui.png', figures: 'contact/figures.png' } as const;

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

const RUN: Record<Part, () => Promise<void>> = { ui, figures, music, app };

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
