import { describe, expect, it } from 'vitest';
import { isDevToolShortcut } from '../../src/game/keyboardGuard.ts';

describe('dev-tool keys', () => {
  const key = (
    k: string,
    mods: Partial<Record<'ctrlKey' | 'shiftKey' | 'metaKey' | 'altKey', boolean>> = {},
  ) => ({
    key: k,
    ctrlKey: false,
    shiftKey: false,
    metaKey: false,
    altKey: false,
    ...mods,
  });
  it.each([
    [key('F12'), true],
    [key('I', { ctrlKey: true, shiftKey: true }), true],
    [key('j', { metaKey: true, altKey: true }), true],
    [key('u', { ctrlKey: true }), true],
    [key('i', { ctrlKey: true }), false],
    [key('a'), false],
  ])('guards %o → %s', (e, guarded) => {
    expect(isDevToolShortcut(e)).toBe(guarded);
  });
});
