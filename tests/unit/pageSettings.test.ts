import { describe, expect, it } from 'vitest';
import { readSettings } from '../../src/core/pageSettings.ts';

describe('page settings', () => {
  it('reads only known settings from the address', () => {
    expect(readSettings('?screen=vekudressup&seed=4&ads=sim&adFault=late')).toMatchObject({
      screen: 'vekudressup',
      seed: '4',
      simulatedAds: true,
      adFault: 'late',
      deviceReady: 'soon',
      mirror: true,
    });
    expect(readSettings('?screen=nowhere&adFault=boom&mirror=off')).toMatchObject({
      screen: null,
      adFault: 'none',
      mirror: false,
    });
  });
});
