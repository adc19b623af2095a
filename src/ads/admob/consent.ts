// Consent before any ad: Google's consent SDK is asked (its form shown where the law needs one),
// and only then the ads SDK started. Requests that come meanwhile wait at the gate; once ads are
// refused, each one answers through `fail` with the reason, and the game plays on.
import { AdmobConsentStatus, MaxAdContentRating } from '@capacitor-community/admob';
import type { AnswerCallback } from '../../core/adService.ts';
import { errorText } from './errorText.ts';
import type { AdMobApi } from './plugin.ts';
import type { AdMobSettings, ContentRating } from './behaviour.ts';

const RATING: Record<ContentRating, MaxAdContentRating> = {
  G: MaxAdContentRating.General,
  PG: MaxAdContentRating.ParentalGuidance,
  T: MaxAdContentRating.Teen,
  MA: MaxAdContentRating.MatureAudience,
};

/** The plugin does not export its enum of this answer. */
const PRIVACY_OPTIONS_REQUIRED = 'REQUIRED';

export const NOTE = '[ads]';

export type Verdict = { readonly ok: true } | { readonly ok: false; readonly reason: string };

export interface ConsentHost {
  readonly plugin: AdMobApi;
  readonly settings: AdMobSettings;
  /** Where the consent SDK asks for it, the game offers the privacy options through this. */
  offerPrivacyOptions(open: () => void): void;
  log(line: string): void;
}

/**
 * Consent, then the SDK, with `listen` in between so no event of the SDK goes unheard. Never
 * rejects: whatever goes wrong refuses the ads.
 */
export async function startAds(host: ConsentHost, listen: () => Promise<void>): Promise<Verdict> {
  const { plugin, settings } = host;
  try {
    let consent = await plugin.requestConsentInfo({ tagForUnderAgeOfConsent: settings.childDirected });
    if (consent.status === AdmobConsentStatus.REQUIRED && consent.isConsentFormAvailable !== false) {
      consent = await plugin.showConsentForm();
    }
    if ((consent.privacyOptionsRequirementStatus as string) === PRIVACY_OPTIONS_REQUIRED) {
      host.offerPrivacyOptions(() => {
        plugin.showPrivacyOptionsForm().catch((error: unknown) => {
          host.log(`${NOTE} privacy options failed: ${errorText(error)}`);
        });
      });
    }
    if (!consent.canRequestAds) return { ok: false, reason: 'no consent to request ads' };
    await listen();
    await plugin.initialize({
      tagForChildDirectedTreatment: settings.childDirected,
      tagForUnderAgeOfConsent: settings.childDirected,
      maxAdContentRating: RATING[settings.maxContentRating],
    });
    return { ok: true };
  } catch (error) {
    return { ok: false, reason: `consent could not be asked (${errorText(error)})` };
  }
}

/** Holds requests until the verdict is in, then runs or refuses each. */
export class ConsentGate {
  private verdict: Verdict | null = null;
  private readonly waiting: (() => void)[] = [];

  constructor(private readonly log: (line: string) => void) {}

  decide(verdict: Verdict): void {
    this.verdict = verdict;
    if (!verdict.ok) this.log(`${NOTE} ads off: ${verdict.reason}`);
    for (const run of this.waiting.splice(0)) run();
  }

  /** Runs `request` once ads may be requested; refused ads answer through `fail` instead. */
  whenDecided(fail: AnswerCallback, operation: string, request: () => void): void {
    const run = () => {
      const verdict = this.verdict;
      if (verdict?.ok) request();
      else if (verdict) fail(`${NOTE} ${operation}: ${verdict.reason}`);
    };
    if (this.verdict) run();
    else this.waiting.push(run);
  }
}
