// `npm run art [-- ui|music|figures]`: redraws the whole pack, or one part of it.
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { renderUiContactSheet } from './ui/contact.ts';
import { renderUi } from './ui/index.ts';

const PARTS = ['ui', 'figures', 'music'] as const;
type Part = (typeof PARTS)[number];

const CONTACT = { ui: 'contact/ui.png', figures: 'contact/figures.png' } as const;

interface FiguresModule {
  renderFigures: () => Promise<unknown>;
  renderContactSheet: (outFile: string) => Promise<unknown>;
}

async function figures(): Promise<void> {
  const path = resolve(import.meta.dirname, 'figures/index.ts');
  if (!existsSync(path)) {
    console.log('figures: tools/art/figures/index.ts not there yet, skipped');
    return;
  }
  const mod = (await import(path)) as FiguresModule;
  await mod.renderFigures();
  await mod.renderContactSheet(CONTACT.figures);
  console.log(`figures: drawn, contact sheet ${CONTACT.figures}`);
}

async function ui(): Promise<void> {
  const files = await renderUi();
  await renderUiContactSheet(files, CONTACT.ui);
  console.log(`ui: ${files.length} files, contact sheet ${CONTACT.ui}`);
}

async function music(): Promise<void> {
  const { renderMusic } = await import('./music/index.ts');
  const report = await renderMusic();
  console.log(`music: ${report}`);
}

const RUN: Record<Part, () => Promise<void>> = { ui, figures, music };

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
