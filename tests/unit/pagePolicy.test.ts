import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { contentPolicy, withPolicyMeta } from '../../tools/ship/pagePolicy.ts';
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
