// Draw every figure picture, then the contact sheet to look at: npx tsx tools/art/figures/contact-cli.ts
import { renderContactSheet, renderFigures } from './index.ts';

const out = process.argv[2] ?? 'contact/figures.png';
await renderFigures();
await renderContactSheet(out);
console.log(`wrote ${out}`);
