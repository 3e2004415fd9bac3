// The start steps of the root component, with the platform calls handed in so the order and
// the failure rules can be followed without a device.

export type AdStartDeps = {
  configureAds(): Promise<void>;
  initializeAds(): Promise<void>;
};

export type ConsentStepDeps = {
  requestConsentInfoUpdate(): Promise<unknown>;
  loadAndShowConsentFormIfRequired(): Promise<unknown>;
  hideSplash(): Promise<void>;
};

/** Configures the ad SDK, then initialises it; nothing waits and failures are not reported. */
export function startAds({ configureAds, initializeAds }: AdStartDeps): Promise<void> {
  return configureAds()
    .then(() => initializeAds())
    .catch(() => undefined);
}

/**
 * Consent information update, then the form when one is required, then the splash is hidden.
 * A failure of either consent call goes straight to hiding the splash: it never blocks the start.
 */
export async function runConsentStep({
  requestConsentInfoUpdate,
  loadAndShowConsentFormIfRequired,
  hideSplash,
}: ConsentStepDeps): Promise<void> {
  try {
    await requestConsentInfoUpdate();
    await loadAndShowConsentFormIfRequired();
  } catch {
    // No message: the app starts as usual and the settings screen can offer the form later.
  }
  try {
    await hideSplash();
  } catch {
    // The splash wrapper does not reject; should it, the app must still become ready.
  }
}
