/** What every ad request of the app asks for; the SDK's own values are mapped in the native file. */
export const AD_REQUEST_CONFIGURATION = {
  maxAdContentRating: 'G',
  tagForChildDirectedTreatment: true,
  tagForUnderAgeOfConsent: true,
  testDeviceIdentifiers: ['EMULATOR'],
} as const;

export const AD_REQUEST_OPTIONS = { requestNonPersonalizedAdsOnly: true } as const;
