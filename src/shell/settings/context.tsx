import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { useColorScheme } from 'react-native';
import { DEFAULT_SETTINGS } from './defaults';
import { handleColorSchemeChange, loadSettings } from './load';
import { type Settings, type SettingsContextValue } from './types';

/** The shared settings channel; outside a provider it yields the defaults and ignores changes. */
export const Context = createContext<SettingsContextValue>({
  settings: DEFAULT_SETTINGS,
  setSettings: () => undefined,
});

export function useSettings(): SettingsContextValue {
  return useContext(Context);
}

/** Holds the settings record for everything below it and loads it from the store at start. */
export function UserContext({ children }: { children: ReactNode }) {
  const scheme = useColorScheme();
  const [settings, setSettings] = useState<Settings>(DEFAULT_SETTINGS);
  const schemeAtStart = useRef(scheme);

  useEffect(() => {
    let live = true;
    void loadSettings(schemeAtStart.current).then((loaded) => {
      if (live) setSettings(loaded);
    });
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    void handleColorSchemeChange(scheme, setSettings);
  }, [scheme]);

  const value = useMemo(() => ({ settings, setSettings }), [settings]);
  return <Context.Provider value={value}>{children}</Context.Provider>;
}
