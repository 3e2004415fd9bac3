import { startTransition, useEffect, useMemo, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AdHost, configureAds, initializeAds } from './platform/ads';
import { loadAndShowConsentFormIfRequired, requestConsentInfoUpdate } from './platform/consent';
import { GestureRoot } from './platform/gestures';
import { addUrlListener, getInitialUrl } from './platform/links';
import { hide } from './platform/splash';
import { readWindowMetrics } from './platform/windowMetrics';
import { ThemedImportModal } from './shell/import/ThemedImportModal';
import { checkUrl, useStatsImport } from './shell/import/useStatsImport';
import { Navigation } from './shell/navigation/Navigation';
import { UserContext } from './shell/settings/context';
import { loadSettings } from './shell/settings/load';
import { type LoadedSettings } from './shell/settings/types';
import { runConsentStep, startAds } from './shell/startup/startSteps';

/**
 * The root: holds everything back until the consent step has ended, the settings are in memory
 * and the splash is gone.
 */
export function App() {
  const [loaded, setLoaded] = useState<LoadedSettings | null>(null);
  const { importModalVisible, setImportModalVisible, importedData, handleUrl } = useStatsImport();

  useEffect(() => {
    let live = true;
    void startAds({ configureAds, initializeAds });
    const removeLinkListener = addUrlListener(handleUrl);
    // Every settings key is read while the consent step runs (nothing is drawn meanwhile); the
    // splash goes once both are done, so the first screen draws with the stored settings.
    const settings = loadSettings();
    void runConsentStep({
      requestConsentInfoUpdate,
      loadAndShowConsentFormIfRequired,
      hideSplash: () => settings.then(hide),
    })
      .then(() => settings)
      .then((record) => {
        // The shell's first render (the navigation container, the drawer, the first screen) as
        // a deferred one: React draws it in short slices, so a slow phone still answers meanwhile.
        if (live) startTransition(() => setLoaded(record));
      });
    void checkUrl(getInitialUrl, handleUrl);
    return () => {
      live = false;
      removeLinkListener();
    };
  }, [handleUrl]);

  const ready = loaded !== null;
  // With the window's metrics at hand the safe-area provider draws the app in the same render.
  const metrics = useMemo(() => (ready ? readWindowMetrics() : null), [ready]);

  if (loaded === null) return null;
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <GestureRoot>
        <UserContext loaded={loaded}>
          <Navigation>
            <ThemedImportModal
              importModalVisible={importModalVisible}
              setImportModalVisible={setImportModalVisible}
              importedData={importedData}
            />
          </Navigation>
        </UserContext>
        <AdHost />
      </GestureRoot>
    </SafeAreaProvider>
  );
}
