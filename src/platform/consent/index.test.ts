/*
 * Checks how the native consent calls translate the ad SDK's answers, with the SDK's methods
 * replaced by mocks. Each test queues one answer or failure, calls an exported function and looks
 * at the result or at which SDK method ran.
 */
import { AdsConsent } from 'react-native-google-mobile-ads';
import { requestConsentInfoUpdate, showPrivacyOptionsForm } from './index';

const mocked = AdsConsent as jest.Mocked<typeof AdsConsent>;

/**
 * The cast lets a partial object stand for the SDK's type; status is filled in although
 * toConsentInfo does not read it.
 */
function sdkInfo(privacy: 'REQUIRED' | 'NOT_REQUIRED', formAvailable: boolean) {
  return {
    status: 'OBTAINED',
    canRequestAds: true,
    privacyOptionsRequirementStatus: privacy,
    isConsentFormAvailable: formAvailable,
  } as Awaited<ReturnType<typeof AdsConsent.getConsentInfo>>;
}

describe('native consent', () => {
  it('asks for the update with under-age-of-consent treatment and reports the form', async () => {
    mocked.requestInfoUpdate.mockResolvedValueOnce(sdkInfo('REQUIRED', true));
    await expect(requestConsentInfoUpdate()).resolves.toEqual({
      formAvailable: true,
      privacyOptionsRequired: true,
      canRequestAds: true,
    });
    expect(mocked.requestInfoUpdate).toHaveBeenCalledWith({ tagForUnderAgeOfConsent: true });
  });

  it('passes a failed update on to the caller', async () => {
    mocked.requestInfoUpdate.mockRejectedValueOnce(new Error('offline'));
    await expect(requestConsentInfoUpdate()).rejects.toThrow('offline');
  });

  it.each([
    { privacy: 'REQUIRED' as const, opens: 'showPrivacyOptionsForm' as const },
    { privacy: 'NOT_REQUIRED' as const, opens: 'showForm' as const },
  ])(
    'with privacy options $privacy the settings entry opens $opens',
    async ({ privacy, opens }) => {
      mocked.getConsentInfo.mockResolvedValueOnce(sdkInfo(privacy, true));
      // Counts are reset so that the first row's call to showPrivacyOptionsForm cannot fail the
      // second row's check that it stayed unused.
      mocked.showForm.mockClear();
      mocked.showPrivacyOptionsForm.mockClear();
      // No answer is queued for the forms, so the mocks' defaults must resolve to an object
      // toConsentInfo can read.
      await showPrivacyOptionsForm();
      expect(mocked[opens]).toHaveBeenCalledTimes(1);
      const other = opens === 'showForm' ? mocked.showPrivacyOptionsForm : mocked.showForm;
      expect(other).not.toHaveBeenCalled();
    },
  );
});
