// What browsers, home screens and reviewers read off the page besides the game: its description,
// theme colour and icons. Every icon is drawn from the game's own mark (tools/art/ui/appIcon.ts),
// written into the build and served by the development server, so no load asks for a missing icon.
import sharp from 'sharp';
import type { Plugin } from 'vite';
import { PAGE_COLOR } from '../../src/core/scale.ts';
import { WORDS } from '../../src/words/index.ts';
import { renderAppIcon, type IconFit } from '../art/ui/appIcon.ts';

export const APP = {
  name: 'Velmarra',
  description: WORDS.en.description,
  /** The page's own background behind the canvas. */
  pageColor: PAGE_COLOR,
} as const;

interface Icon {
  readonly file: string;
  readonly size: number;
  readonly fit: IconFit;
}

const icon = (file: string, size: number, fit: IconFit): Icon => ({ file, size, fit });

export const ICONS = {
  tab: icon('icons/favicon-32.png', 32, 'tab'),
  appleTouch: icon('icons/apple-touch-icon-180.png', 180, 'maskable'),
  /** The install manifest's icons; one file serves as both its plain and its maskable icon. */
  install: [icon('icons/icon-192.png', 192, 'maskable'), icon('icons/icon-512.png', 512, 'maskable')],
} as const;

const ALL_ICONS: readonly Icon[] = [ICONS.tab, ICONS.appleTouch, ...ICONS.install];

function iconPng(i: Icon): Promise<Buffer> {
  return sharp(renderAppIcon(i.size, i.fit)).png({ compressionLevel: 9, adaptiveFiltering: true }).toBuffer();
}

export function pageFacts(): Plugin {
  const rendered = new Map<string, Promise<Buffer>>();
  const png = (i: Icon): Promise<Buffer> => {
    let done = rendered.get(i.file);
    if (!done) rendered.set(i.file, (done = iconPng(i)));
    return done;
  };
  return {
    name: 'velmarra-page-facts',
    transformIndexHtml: () => [
      { tag: 'meta', attrs: { name: 'description', content: APP.description }, injectTo: 'head' },
      { tag: 'meta', attrs: { name: 'theme-color', content: APP.pageColor }, injectTo: 'head' },
      {
        tag: 'link',
        attrs: {
          rel: 'icon',
          type: 'image/png',
          sizes: `${ICONS.tab.size}x${ICONS.tab.size}`,
          href: ICONS.tab.file,
        },
        injectTo: 'head',
      },
      { tag: 'link', attrs: { rel: 'apple-touch-icon', href: ICONS.appleTouch.file }, injectTo: 'head' },
    ],
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = new URL(req.url ?? '/', 'http://dev').pathname.slice(1);
        const wanted = ALL_ICONS.find((i) => i.file === path);
        if (!wanted) {
          next();
          return;
        }
        png(wanted).then(
          (body) => res.writeHead(200, { 'content-type': 'image/png' }).end(body),
          (e: unknown) => next(e),
        );
      });
    },
    async generateBundle() {
      for (const i of ALL_ICONS) this.emitFile({ type: 'asset', fileName: i.file, source: await png(i) });
    },
  };
}
