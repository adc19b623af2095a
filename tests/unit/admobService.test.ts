import { describe, expect, it } from 'vitest';
import { AD_EVENTS } from '../../src/core/adService.ts';
import { SHOW_LIMITS } from '../../src/ads/admob/fullScreen.ts';
import { DEMO_UNITS } from '../../src/ads/admob/units.ts';
import { CONSENT, makeService, settle } from '../support/unit/fakeAdMob.ts';

const EMPTY = {};
const MINUTE = 60_000;

/** A service past consent (not required), with the interval already run out. */
async function started(settings = {}) {
  const s = makeService(settings);
  s.plugin.auto.set('requestConsentInfo', { ok: true, value: CONSENT.notRequired });
  s.plugin.auto.set('initialize', { ok: true, value: undefined });
  await s.service.start();
  s.app.advance(MINUTE);
  return s;
}

/** Loads the interstitial slot and lets it fill. */
async function loaded(s: Awaited<ReturnType<typeof started>>) {
  s.service.loadInterstitial(EMPTY, s.bridge.events, s.bridge.fail);
  s.plugin.answer('prepareInterstitial', true, { adUnitId: DEMO_UNITS.android.interstitial });
  await settle();
}

describe('consent before ads', () => {
  it('asks, shows the form where required, then initializes; requests made meanwhile wait', async () => {
    const { plugin, app, service, bridge } = makeService();
    const starting = service.start();
    service.banner(EMPTY, bridge.success, bridge.fail);
    service.loadInterstitial(EMPTY, bridge.events, bridge.fail);
    plugin.answer('requestConsentInfo', true, CONSENT.required);
    await settle();
    expect(plugin.methods()).toEqual(['requestConsentInfo', 'showConsentForm']);
    plugin.answer('showConsentForm', true, CONSENT.obtained);
    await settle();
    expect(plugin.methods()).toEqual(['requestConsentInfo', 'showConsentForm', 'initialize']);
    expect(plugin.calls[2].options).toEqual({
      tagForChildDirectedTreatment: true,
      tagForUnderAgeOfConsent: true,
      maxAdContentRating: 'General',
    });
    // Listeners are in place before the SDK can send anything.
    expect(plugin.listeners.size).toBe(8);
    plugin.answer('initialize', true);
    await starting;
    expect(plugin.methods().slice(3)).toEqual(['showBanner', 'prepareInterstitial']);
    expect(plugin.calls[3].options).toMatchObject({
      adId: DEMO_UNITS.android.banner,
      adSize: 'ADAPTIVE_BANNER',
      position: 'BOTTOM_CENTER',
      isTesting: false,
    });
    // The consent SDK asked for a privacy entry; the game offers it and it opens the form.
    app.privacyOptions?.();
    expect(plugin.count('showPrivacyOptionsForm')).toBe(1);
    expect(bridge.lines).toEqual([]);
  });

  it.each([
    [
      'refused',
      (p: ReturnType<typeof makeService>['plugin']) => p.answer('requestConsentInfo', true, CONSENT.refused),
      /no consent/,
    ],
    [
      'offline',
      (p: ReturnType<typeof makeService>['plugin']) =>
        p.answer('requestConsentInfo', false, { code: 2, message: 'offline' }),
      /could not be asked \(2 offline\)/,
    ],
  ])('consent %s: every request fails and the plugin is never asked for an ad', async (_, answer, reason) => {
    const { plugin, app, service, bridge } = makeService();
    const starting = service.start();
    service.banner(EMPTY, bridge.success, bridge.fail);
    service.loadRewardVideo(EMPTY, bridge.events, bridge.fail);
    answer(plugin);
    await starting;
    service.showInterstitial('', bridge.success, bridge.fail);
    expect(bridge.lines).toHaveLength(3);
    for (const line of bridge.lines) expect(line).toMatch(reason);
    expect(plugin.methods()).toEqual(['requestConsentInfo']);
    expect(app.log).toEqual([expect.stringMatching(reason)]);
  });

  it('reads the safe settings from its own: child-directed off and a higher rating pass through', async () => {
    const { plugin, service } = makeService({ childDirected: false, maxContentRating: 'T' });
    plugin.auto.set('requestConsentInfo', { ok: true, value: CONSENT.notRequired });
    plugin.auto.set('initialize', { ok: true, value: undefined });
    await service.start();
    expect(plugin.calls.find((c) => c.method === 'initialize')?.options).toEqual({
      tagForChildDirectedTreatment: false,
      tagForUnderAgeOfConsent: false,
      maxAdContentRating: 'Teen',
    });
  });
});

describe('full-screen ads', () => {
  it('a show with nothing loaded fails without asking the plugin', async () => {
    const s = await started();
    s.service.showInterstitial('', s.bridge.success, s.bridge.fail);
    s.service.showRewardVideo('', s.bridge.success, s.bridge.fail);
    expect(s.bridge.lines).toEqual([
      'fail [ads] showInterstitial: no interstitial ad loaded',
      'fail [ads] showRewardVideo: no interstitial ad loaded',
    ]);
    expect(s.plugin.count('showInterstitial')).toBe(0);
  });

  it('holds the music from the show until the close; the next load waits for the close', async () => {
    const s = await started();
    await loaded(s);
    s.service.showInterstitial('', s.bridge.success, s.bridge.fail);
    s.service.loadInterstitial(EMPTY, s.bridge.events, s.bridge.fail);
    expect(s.app.music).toBe('held');
    expect(s.plugin.count('prepareInterstitial')).toBe(1);
    s.plugin.answer('showInterstitial', true);
    s.plugin.emit('interstitialAdShowed');
    await settle();
    expect(s.app.music).toBe('held');
    s.plugin.emit('interstitialAdDismissed');
    expect(s.app.music).toBe('playing');
    expect(s.plugin.count('prepareInterstitial')).toBe(2);
    expect(s.bridge.lines).toEqual([
      `event ${AD_EVENTS.loaded}`,
      `event ${AD_EVENTS.shown}`,
      'success [ads] interstitial shown',
      `event ${AD_EVENTS.closed}`,
    ]);
  });

  it.each([
    [
      'fails to show',
      (s: Awaited<ReturnType<typeof started>>) =>
        s.plugin.emit('interstitialAdFailedToShow', { code: 1, message: 'gone' }),
    ],
    [
      'rejects the show',
      (s: Awaited<ReturnType<typeof started>>) =>
        s.plugin.answer('showInterstitial', false, { code: 3, message: 'no' }),
    ],
  ])('the music comes back when the plugin %s', async (_, failIt) => {
    const s = await started();
    await loaded(s);
    s.service.showInterstitial('', s.bridge.success, s.bridge.fail);
    failIt(s);
    await settle();
    expect(s.app.music).toBe('playing');
    expect(s.bridge.lines.at(-1)).toMatch(/^fail \[ads\] interstitial failed to show: \d/);
  });

  it.each([
    ['never shows', 0, SHOW_LIMITS.showedMs],
    ['never closes', 1, SHOW_LIMITS.dismissedMs],
  ])('an ad that %s lets the music go after its limit', async (_, showed, limitMs) => {
    const s = await started();
    await loaded(s);
    s.service.showInterstitial('', s.bridge.success, s.bridge.fail);
    if (showed) s.plugin.emit('interstitialAdShowed');
    s.app.advance(limitMs - 1);
    expect(s.app.music).toBe('held');
    s.app.advance(1);
    expect(s.app.music).toBe('playing');
    expect(s.app.log.at(-1)).toMatch(/music and slot let go/);
    // A close that comes after all changes nothing; the slot can be filled again.
    s.plugin.emit('interstitialAdDismissed');
    s.service.loadInterstitial(EMPTY, s.bridge.events, s.bridge.fail);
    expect(s.plugin.count('prepareInterstitial')).toBe(2);
  });

  it('an ad that never reached the screen is a failed show: no close, and the interval does not restart', async () => {
    const s = await started();
    await loaded(s);
    s.service.showInterstitial('', s.bridge.success, s.bridge.fail);
    s.plugin.answer('showInterstitial', true);
    await settle();
    s.app.advance(SHOW_LIMITS.showedMs);
    expect(s.bridge.lines).toEqual([
      `event ${AD_EVENTS.loaded}`,
      'success [ads] interstitial shown',
      'fail [ads] interstitial failed to show: showInterstitial: not on screen after 10 s',
    ]);
    // Nothing was seen, so the next ad may come as soon as one is loaded.
    await loaded(s);
    s.service.showInterstitial('', s.bridge.success, s.bridge.fail);
    expect(s.plugin.count('showInterstitial')).toBe(2);
  });

  it('an ad still up after its limit counts as closed: the interval restarts from then', async () => {
    const s = await started();
    await loaded(s);
    s.service.showInterstitial('', s.bridge.success, s.bridge.fail);
    s.plugin.emit('interstitialAdShowed');
    s.app.advance(SHOW_LIMITS.dismissedMs);
    expect(s.bridge.lines.at(-1)).toBe(`event ${AD_EVENTS.closed}`);
    await loaded(s);
    s.service.showInterstitial('', s.bridge.success, s.bridge.fail);
    expect(s.plugin.count('showInterstitial')).toBe(1);
    expect(s.bridge.lines.at(-1)).toMatch(/too soon, 0 s since the last full-screen ad/);
  });

  it('keeps full-screen ads a minute apart, counting from the start and from each close', async () => {
    const s = makeService();
    s.plugin.auto.set('requestConsentInfo', { ok: true, value: CONSENT.notRequired });
    s.plugin.auto.set('initialize', { ok: true, value: undefined });
    await s.service.start();
    s.app.advance(MINUTE - 1000);
    await loaded(s);
    s.service.showInterstitial('', s.bridge.success, s.bridge.fail);
    expect(s.bridge.lines.at(-1)).toBe(
      'fail [ads] showInterstitial: too soon, 59 s since the last full-screen ad or the start (60 s needed)',
    );
    s.app.advance(1000);
    s.service.showInterstitial('', s.bridge.success, s.bridge.fail);
    expect(s.plugin.count('showInterstitial')).toBe(1);
    s.plugin.emit('interstitialAdShowed');
    s.app.advance(MINUTE);
    s.plugin.emit('interstitialAdDismissed');
    await loaded(s);
    s.app.advance(MINUTE - 1);
    s.service.showInterstitial('', s.bridge.success, s.bridge.fail);
    expect(s.plugin.count('showInterstitial')).toBe(1);
    s.app.advance(1);
    s.service.showInterstitial('', s.bridge.success, s.bridge.fail);
    expect(s.plugin.count('showInterstitial')).toBe(2);
  });

  it('runs the rewarded slot as an interstitial by default, as a rewarded ad when set', async () => {
    const byDefault = await started();
    byDefault.service.loadRewardVideo(EMPTY, byDefault.bridge.events, byDefault.bridge.fail);
    expect(byDefault.plugin.calls.at(-1)).toEqual({
      method: 'prepareInterstitial',
      options: { adId: DEMO_UNITS.android.interstitial, isTesting: false },
    });

    const s = await started({ rewardedFormat: 'rewarded' });
    s.service.loadRewardVideo(EMPTY, s.bridge.events, s.bridge.fail);
    expect(s.plugin.calls.at(-1)).toEqual({
      method: 'prepareRewardVideoAd',
      options: { adId: DEMO_UNITS.android.rewarded, isTesting: false },
    });
    s.plugin.answer('prepareRewardVideoAd', true, {});
    await settle();
    s.service.showRewardVideo('', s.bridge.success, s.bridge.fail);
    s.plugin.emit('onRewardedVideoAdShowed');
    s.plugin.emit('onRewardedVideoAdReward', { type: 'coins', amount: 1 });
    s.plugin.emit('onRewardedVideoAdDismissed');
    expect(s.bridge.lines).toEqual([
      `event ${AD_EVENTS.loaded}`,
      `event ${AD_EVENTS.shown}`,
      `event ${AD_EVENTS.rewarded}`,
      `event ${AD_EVENTS.closed}`,
    ]);
    expect(s.app.music).toBe('playing');
  });
});

describe('the banner', () => {
  it.each([
    [56, 0, 56],
    [90, 34, 124],
    [0, 34, 0],
  ])('a banner %i px high over a %i px safe area keeps %i px free', async (height, safe, inset) => {
    const s = await started();
    s.app.safeArea = safe;
    s.plugin.emit('bannerAdSizeChanged', { width: 320, height });
    expect(s.app.insets).toEqual([inset]);
  });
});
