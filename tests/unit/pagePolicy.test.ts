import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import {
  contentPolicy,
  PERMISSIONS_POLICY,
  securityHeaders,
  withPolicyMeta,
} from '../../tools/ship/pagePolicy.ts';
import { readHeaderRules } from '../../tools/serve/static.ts';
import { allowInlineScript } from '../../tools/serve/inlineHash.ts';

const sha = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

const PAGE = `<!doctype html><html><head><meta charset="UTF-8" /><style>body{margin:0}</style>
<script type="module" crossorigin src="./js/index-1.js"></script><script>early()</script></head>
<body><script defer src="./js/run-1.js"></script><script>
register()</script></body></html>`;

describe('the page’s content policy', () => {
  it('allows each inline script and style by its hash, and no script by a file of its own', () => {
    const policy = contentPolicy(PAGE, 'header');
    expect(policy).toContain(`script-src 'self' ${sha('early()')} ${sha('\nregister()')};`);
    expect(policy).toContain(`style-src 'self' ${sha('body{margin:0}')};`);
    expect(policy).not.toMatch(/unsafe/);
  });

  it('leaves out of the meta what a meta cannot carry, and puts it before every script', () => {
    const page = withPolicyMeta(PAGE);
    const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(page)?.[1];
    expect(meta).toBe(contentPolicy(PAGE, 'meta'));
    expect(contentPolicy(PAGE, 'header')).toBe(`${meta}; frame-ancestors 'self'`);
    expect(page.indexOf('Content-Security-Policy')).toBeLessThan(page.indexOf('<script'));
  });

  it('takes in a script a host adds to the page', () => {
    const policy = contentPolicy(PAGE, 'meta');
    expect(allowInlineScript(policy, 'harness()')).toContain(`script-src ${sha('harness()')} 'self'`);
  });
});

describe('the web build’s security headers', () => {
  const rules = readHeaderRules(securityHeaders(PAGE));
  const headersOf = (path: string) =>
    Object.assign({}, ...rules.filter((r) => r.path.test(path)).map((r) => r.headers)) as Record<
      string,
      string
    >;

  it.each(['/', '/index.html', '/sw.js', '/sw@2x.js'])('give %s the policies and nosniff', (path) => {
    expect(headersOf(path)).toEqual({
      'x-content-type-options': 'nosniff',
      'content-security-policy': contentPolicy(PAGE, 'header'),
      'referrer-policy': 'no-referrer',
      'permissions-policy': PERMISSIONS_POLICY,
    });
    expect(PERMISSIONS_POLICY).toContain('camera=()');
  });

  it.each(['/js/index-1.js', '/assets/atlas/page0-1a2b.webp', '/sw-release.js'])(
    'give %s nosniff alone, since a file the page loads takes no policy of its own',
    (path) => {
      expect(headersOf(path)).toEqual({ 'x-content-type-options': 'nosniff' });
    },
  );
});
