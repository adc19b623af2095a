// The web page's security headers: a content security policy that allows only what the game
// loads, its inline scripts and style by their hashes, in the build's `_headers` and in a `<meta>`
// of the page for hosts that ignore that file. Portal builds and the app get neither: a portal's
// SDK loads from the portal's own addresses, and the app's page is served by the app itself.
import type { Plugin, Rollup } from 'vite';
import { inlineSource } from '../serve/inlineHash.ts';

/** Where a policy is delivered: a `<meta>` cannot carry `frame-ancestors` (browsers ignore it and say so). */
export type Delivery = 'header' | 'meta';

/** The texts of the page's inline scripts (those without `src`) and inline styles. */
export function inlineParts(html: string): { scripts: string[]; styles: string[] } {
  const scripts = [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/g)]
    .filter(([, attrs]) => !/\bsrc=/.test(attrs))
    .map(([, , text]) => text);
  const styles = [...html.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/g)].map(([, text]) => text);
  return { scripts, styles };
}

/**
 * What the game loads: its scripts, style, pictures (the inline first-paint logo is a data address,
 * decoded pictures blob addresses), sounds and fetches from the build itself, the decode worker
 * from a blob address and the offline worker from the build.
 */
export function contentPolicy(html: string, delivery: Delivery): string {
  const { scripts, styles } = inlineParts(html);
  const directives: Record<string, readonly string[]> = {
    'default-src': ["'none'"],
    'script-src': ["'self'", ...scripts.map(inlineSource)],
    'style-src': ["'self'", ...styles.map(inlineSource)],
    'img-src': ["'self'", 'data:', 'blob:'],
    'media-src': ["'self'"],
    'connect-src': ["'self'"],
    'worker-src': ["'self'", 'blob:'],
    'manifest-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'none'"],
    'form-action': ["'none'"],
    ...(delivery === 'header' ? { 'frame-ancestors': ["'self'"] } : {}),
  };
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}

/**
 * What the game never uses, turned off. The photo's share sheet (`web-share`) keeps its default,
 * this page only: named here, browsers without it (Chromium on Linux) would warn of it on every load.
 */
export const PERMISSIONS_POLICY = [
  'accelerometer',
  'camera',
  'display-capture',
  'geolocation',
  'gyroscope',
  'hid',
  'idle-detection',
  'magnetometer',
  'microphone',
  'midi',
  'payment',
  'serial',
  'usb',
  'xr-spatial-tracking',
]
  .map((feature) => `${feature}=()`)
  .join(', ');

/**
 * The responses a policy governs: the page (at its folder's address and its own) and the offline
 * workers, whose scripts run under their own response's policy. The decode worker comes from a
 * blob address and so takes the page's.
 */
export const POLICED_PATHS = ['/', '/index.html', '/sw.js', '/sw@2x.js'] as const;

/**
 * The `_headers` rules of the web build: nosniff on every file; the policies only where they take
 * effect, since each response carries its headers and a picture or script has no use for them.
 */
export function securityHeaders(html: string): string {
  const policies = [
    `  Content-Security-Policy: ${contentPolicy(html, 'header')}`,
    '  Referrer-Policy: no-referrer',
    `  Permissions-Policy: ${PERMISSIONS_POLICY}`,
  ];
  return [
    '/*',
    '  X-Content-Type-Options: nosniff',
    ...POLICED_PATHS.flatMap((path) => [path, ...policies]),
    '',
  ].join('\n');
}

const PAGE = 'index.html';
const HEADERS = '_headers';

function asset(bundle: Rollup.OutputBundle, name: string): Rollup.OutputAsset {
  const file = bundle[name] as Rollup.OutputBundle[string] | undefined;
  if (file?.type !== 'asset') throw new Error(`the build holds no ${name}`);
  return file;
}

const text = (file: Rollup.OutputAsset): string =>
  typeof file.source === 'string' ? file.source : new TextDecoder().decode(file.source);

/** The page's `<meta>` policy right after its character set, before any script it governs. */
export function withPolicyMeta(html: string): string {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${contentPolicy(html, 'meta')}" />`;
  const charset = /<meta charset[^>]*>/i;
  if (!charset.test(html)) throw new Error('the page has no character set to put its policy after');
  return html.replace(charset, (tag) => `${tag}\n    ${meta}`);
}

/** Runs after the page is written (hence `post`), so the hashes are of its final inline texts. */
export function pagePolicy(): Plugin {
  return {
    name: 'velmarra-page-policy',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      const page = asset(bundle, PAGE);
      const html = text(page);
      const headers = asset(bundle, HEADERS);
      headers.source = `${text(headers)}${securityHeaders(html)}`;
      page.source = withPolicyMeta(html);
    },
  };
}
