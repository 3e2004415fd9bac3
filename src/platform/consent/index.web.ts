/*
 * Answers every consent call at once with the same fixed result, so callers can run the native
 * flow unchanged.
 */
import type { ConsentApi, ConsentInfo } from './types';

// The web build's demo advertisements need no consent: nothing to ask, no form to offer.
const WEB_CONSENT: ConsentInfo = {
  formAvailable: false,
  privacyOptionsRequired: false,
  canRequestAds: true,
};

export async function requestConsentInfoUpdate(): Promise<ConsentInfo> {
  // A fresh copy per call keeps a caller that changes its result from altering WEB_CONSENT for
  // later calls.
  return { ...WEB_CONSENT };
}

export async function loadAndShowConsentFormIfRequired(): Promise<ConsentInfo> {
  return { ...WEB_CONSENT };
}

export async function getConsentInfo(): Promise<ConsentInfo> {
  return { ...WEB_CONSENT };
}

export async function showPrivacyOptionsForm(): Promise<ConsentInfo> {
  return { ...WEB_CONSENT };
}

export const consent = {
  requestConsentInfoUpdate,
  loadAndShowConsentFormIfRequired,
  getConsentInfo,
  showPrivacyOptionsForm,
} satisfies ConsentApi;
