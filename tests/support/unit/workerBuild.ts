// A child process that writes one service worker as the build does: the build's plugin module is
// loaded first, then the temporary folder is set, then the generator runs on a small site.
import '../../../tools/ship/pwa.ts';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { projectTemp } from '../../../tools/ship/buildTemp.ts';

const [root, site] = process.argv.slice(2);
writeFileSync(join(site, 'index.html'), '<!doctype html><title>site</title>');
projectTemp(root);
const { generateSW } = await import('workbox-build');
await generateSW({ globDirectory: site, globPatterns: ['index.html'], swDest: join(site, 'sw.js') });
