import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { useColorScheme } from 'react-native';
import { DEFAULT_SETTINGS } from './defaults';
import { handleColorSchemeChange, settingsAtStart } from './load';
import { persistSetting } from './persist';
import { type AppTheme, getTheme } from './theme';
import {
  type LoadedSettings,
  type SetSetting,
  type Settings,
  type SettingsContextValue,
} from './types';

/** The shared settings channel; outside a provider it yields the defaults and ignores changes. */
export const Context = createContext<SettingsContextValue>({
  settings: DEFAULT_SETTINGS,
  setSettings: () => undefined,
  setSetting: () => undefined,
});

// The theme record on a channel of its own: a change of another field (the player's name, a
// switch) does not rebuild it, nor redraw what reads only it (the navigation container).
const ThemeContext = createContext<AppTheme>(getTheme(DEFAULT_SETTINGS));

export function useSettings(): SettingsContextValue {
  return useContext(Context);
}

/** The theme record of the current settings, for what lies outside the navigation container. */
export function useSettingsTheme(): AppTheme {
  return useContext(ThemeContext);
}

export type UserContextProps = {
  /** The settings as the start read them from the store, before anything was drawn. */
  loaded: LoadedSettings;
  children: ReactNode;
};

/** Holds the settings record for everything below it; reads are answered from memory. */
export function UserContext({ loaded, children }: UserContextProps) {
  const scheme = useColorScheme();
  const [settings, setSettings] = useState<Settings>(() => settingsAtStart(loaded, scheme));
  // The stored dark-mode choice, kept as the store holds it: null until the player makes one.
  const darkmodeChoice = useRef(loaded.darkmode);

  const setSetting = useCallback<SetSetting>((field, value) => {
    setSettings((prev) => (prev[field] === value ? prev : { ...prev, [field]: value }));
    if (field === 'darkmode') darkmodeChoice.current = value as boolean;
    persistSetting(field, value);
  }, []);

  // The first record already follows the scheme of its moment; this follows its changes.
  useEffect(() => {
    handleColorSchemeChange(scheme, darkmodeChoice.current, setSettings);
  }, [scheme]);

  const { darkmode, daltonizm, theme: pair } = settings;
  const theme = useMemo(
    () => getTheme({ darkmode, daltonizm, theme: pair }),
    [darkmode, daltonizm, pair],
  );
  const value = useMemo(() => ({ settings, setSettings, setSetting }), [settings, setSetting]);
  return (
    <ThemeContext.Provider value={theme}>
      <Context.Provider value={value}>{children}</Context.Provider>
    </ThemeContext.Provider>
  );
}
