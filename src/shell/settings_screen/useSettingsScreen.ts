import { useCallback, useEffect, useState } from 'react';
import { requestConsentInfoUpdate, showPrivacyOptionsForm } from '../../platform/consent';
import { notifications } from '../../platform/notifications';
import {
  cancelReminders,
  checkNotyfikacje,
  registerForPushNotificationsAsync,
} from '../reminders/reminders';
import { useSettings } from '../settings/context';
import { useSetting } from '../settings/useSetting';
import { ktoraProba } from './ktoraProba';

/** The settings screen's switches, reminder state and consent entry. */
export function useSettingsScreen() {
  const { settings } = useSettings();
  const [, handleDarkmode] = useSetting('darkmode');
  const [, handleWibracje] = useSetting('wibracje');
  const [, handleShare] = useSetting('share');
  const [, setHardmode] = useSetting('hardmode');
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

  /** Expert mode goes off at any time but on only between five-letter games. */
  const handleEkspert = useCallback(
    async (value: boolean) => {
      if (!value || (await ktoraProba())) setHardmode(value);
    },
    [setHardmode],
  );

  const { remindersAvailable } = notifications;
  const handleNotyfikacje = useCallback(async (value: boolean) => {
    if (!notifications.remindersAvailable) return;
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
    remindersAvailable,
    consentFormAvailable,
    handleDarkmode,
    handleWibracje,
    handleShare,
    handleEkspert,
    handleNotyfikacje,
    handleConsent,
  };
}
