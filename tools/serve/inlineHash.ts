// How a content security policy names an inline script or style it allows: by its text's hash.
import { createHash } from 'node:crypto';

/** The policy's source for an inline `<script>` or `<style>` whose whole text is `text`. */
export function inlineSource(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/** `policy` with the inline script `text` allowed too. */
export function allowInlineScript(policy: string, text: string): string {
  return policy.replace(/(^|;\s*)script-src /, `$1script-src ${inlineSource(text)} `);
}
