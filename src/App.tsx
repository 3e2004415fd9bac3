import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AdHost, configureAds, initializeAds } from './platform/ads';
import { loadAndShowConsentFormIfRequired, requestConsentInfoUpdate } from './platform/consent';
import { hide } from './platform/splash';
import { Navigation } from './shell/navigation/Navigation';
import { UserContext } from './shell/settings/context';
import { runConsentStep, startAds } from './shell/startup/startSteps';

/** The root: holds everything back until the consent step has ended and the splash is gone. */
export function App() {
  const [ready, setReady] = useState(false);

  useEffect(() => {
    let live = true;
    void startAds({ configureAds, initializeAds });
    void runConsentStep({
      requestConsentInfoUpdate,
      loadAndShowConsentFormIfRequired,
      hideSplash: hide,
    }).then(() => {
      if (live) setReady(true);
    });
    // The incoming-link listener of the statistics import registers here.
    return () => {
      live = false;
    };
  }, []);

  if (!ready) return null;
  return (
    <SafeAreaProvider>
      <GestureHandlerRootView style={styles.fill}>
        <UserContext>
          {/* The statistics-import dialog goes inside Navigation, beside its container. */}
          <Navigation />
        </UserContext>
        <AdHost />
      </GestureHandlerRootView>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
