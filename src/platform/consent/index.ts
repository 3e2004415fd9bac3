/*
 * Wraps the ad SDK's consent calls for native builds and reduces every answer to the app's
 * three-field ConsentInfo through toConsentInfo. No state is kept here and no error is caught, so
 * an SDK rejection reaches the caller.
 */
import {
  AdsConsent,
  AdsConsentPrivacyOptionsRequirementStatus,
  type AdsConsentInfo,
} from 'react-native-google-mobile-ads';
import type { ConsentApi, ConsentInfo } from './types';

/**
 * Any requirement status other than REQUIRED, an unknown one included, becomes false.
 */
function toConsentInfo(info: AdsConsentInfo): ConsentInfo {
  return {
    formAvailable: info.isConsentFormAvailable,
    privacyOptionsRequired:
      info.privacyOptionsRequirementStatus === AdsConsentPrivacyOptionsRequirementStatus.REQUIRED,
    canRequestAds: info.canRequestAds,
  };
}

export async function requestConsentInfoUpdate(): Promise<ConsentInfo> {
  return toConsentInfo(await AdsConsent.requestInfoUpdate({ tagForUnderAgeOfConsent: true }));
}

export async function loadAndShowConsentFormIfRequired(): Promise<ConsentInfo> {
  return toConsentInfo(await AdsConsent.loadAndShowConsentFormIfRequired());
}

export async function getConsentInfo(): Promise<ConsentInfo> {
  return toConsentInfo(await AdsConsent.getConsentInfo());
}

export async function showPrivacyOptionsForm(): Promise<ConsentInfo> {
  // The status is read first because it decides which form to open; if this read rejects, no form
  // is shown.
  const info = await AdsConsent.getConsentInfo();
  // Outside the regions that require a privacy options entry the SDK only offers its consent form.
  const after =
    info.privacyOptionsRequirementStatus === AdsConsentPrivacyOptionsRequirementStatus.REQUIRED
      ? await AdsConsent.showPrivacyOptionsForm()
      : await AdsConsent.showForm();
  // Built from the form's own result, not from info, which was read before the user could change
  // anything.
  return toConsentInfo(after);
}

export const consent = {
  requestConsentInfoUpdate,
  loadAndShowConsentFormIfRequired,
  getConsentInfo,
  showPrivacyOptionsForm,
} satisfies ConsentApi;
