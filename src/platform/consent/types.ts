/** What the app uses of the ad SDK's consent information. */
export type ConsentInfo = {
  /** A consent form can be shown (the settings screen's "Preferencje dotyczące danych"). */
  formAvailable: boolean;
  /** The user must be offered a way back to the privacy options. */
  privacyOptionsRequired: boolean;
  /** Ads may be requested with the consent gathered so far. */
  canRequestAds: boolean;
};

export type ConsentApi = {
  /** Updates the consent information, under-age-of-consent treatment on. Rejects on failure. */
  requestConsentInfoUpdate(): Promise<ConsentInfo>;
  /** Loads and shows the consent form when one is required; resolves once the user is done. */
  loadAndShowConsentFormIfRequired(): Promise<ConsentInfo>;
  /** The consent information as last updated, without asking the SDK's servers. */
  getConsentInfo(): Promise<ConsentInfo>;
  /** Opens the consent form again from the settings screen. */
  showPrivacyOptionsForm(): Promise<ConsentInfo>;
};
