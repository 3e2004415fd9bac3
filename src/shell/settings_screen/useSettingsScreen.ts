import { useCallback, useEffect, useState } from 'react';
import { requestConsentInfoUpdate, showPrivacyOptionsForm } from '../../platform/consent';
import {
  cancelReminders,
  checkNotyfikacje,
  registerForPushNotificationsAsync,
} from '../reminders/reminders';
import { useSettings } from '../settings/context';
import { type Settings } from '../settings/types';
import { type FlagKey } from '../store';
import { storeFlag } from '../store/readers';
import { ktoraProba } from './ktoraProba';

type FlagField = Extract<keyof Settings, FlagKey>;

/** The settings screen's switches, reminder state and consent entry. */
export function useSettingsScreen() {
  const { settings, setSettings } = useSettings();
  const [notyfikacje, setNotyfikacje] = useState(false);
  const [consentFormAvailable, setConsentFormAvailable] = useState(false);

  // Once per build of the screen, not on every visit.
  useEffect(() => {
    let live = true;
    void checkNotyfikacje().then((on) => {
      if (live) setNotyfikacje(on);
    });
    // loadConsentInfo: a failing update leaves the consent entry hidden.
    requestConsentInfoUpdate().then(
      (info) => {
        if (live) setConsentFormAvailable(info.formAvailable);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);

  const setFlag = useCallback(
    (field: FlagField, value: boolean) => {
      setSettings((prev) => ({ ...prev, [field]: value }));
      void storeFlag(field, value);
    },
    [setSettings],
  );

  const handleDarkmode = useCallback((value: boolean) => setFlag('darkmode', value), [setFlag]);
  const handleWibracje = useCallback((value: boolean) => setFlag('wibracje', value), [setFlag]);
  const handleShare = useCallback((value: boolean) => setFlag('share', value), [setFlag]);

  /** Expert mode goes off at any time but on only between five-letter games. */
  const handleEkspert = useCallback(
    async (value: boolean) => {
      if (!value || (await ktoraProba())) setFlag('hardmode', value);
    },
    [setFlag],
  );

  const handleNotyfikacje = useCallback(async (value: boolean) => {
    if (value) {
      if (await registerForPushNotificationsAsync()) setNotyfikacje(true);
    } else {
      await cancelReminders();
      setNotyfikacje(false);
    }
  }, []);

  const handleConsent = useCallback(() => {
    // The ad SDK handles the form's outcome itself.
    showPrivacyOptionsForm().catch(() => undefined);
  }, []);

  return {
    settings,
    notyfikacje,
    consentFormAvailable,
    handleDarkmode,
    handleWibracje,
    handleShare,
    handleEkspert,
    handleNotyfikacje,
    handleConsent,
  };
}
