// What Google's consent SDK answers through the AdMob plugin, in each case the tests play: one
// table for the unit tests' stand-in plugin and the browser tests' fake device.
export const CONSENT_ANSWERS = {
  notRequired: {
    status: 'NOT_REQUIRED',
    canRequestAds: true,
    privacyOptionsRequirementStatus: 'NOT_REQUIRED',
  },
  required: {
    status: 'REQUIRED',
    isConsentFormAvailable: true,
    canRequestAds: false,
    privacyOptionsRequirementStatus: 'REQUIRED',
  },
  /** After the form, with ads allowed. */
  obtained: { status: 'OBTAINED', canRequestAds: true, privacyOptionsRequirementStatus: 'REQUIRED' },
  refused: { status: 'OBTAINED', canRequestAds: false, privacyOptionsRequirementStatus: 'REQUIRED' },
} as const;

export type ConsentCase = keyof typeof CONSENT_ANSWERS;
