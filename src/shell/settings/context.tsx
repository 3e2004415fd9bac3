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
import { handleColorSchemeChange, loadSettings } from './load';
import { type SetSettings, type Settings, type SettingsContextValue } from './types';

/** The shared settings channel; outside a provider it yields the defaults and ignores changes. */
export const Context = createContext<SettingsContextValue>({
  settings: DEFAULT_SETTINGS,
  setSettings: () => undefined,
});

export function useSettings(): SettingsContextValue {
  return useContext(Context);
}

function sameSettings(a: Settings, b: Settings): boolean {
  const keys = Object.keys(a) as (keyof Settings)[];
  return (
    keys.length === Object.keys(b).length &&
    keys.every((key) =>
      key === 'theme' ? a.theme.every((entry, i) => entry === b.theme[i]) : a[key] === b[key],
    )
  );
}

/** Holds the settings record for everything below it and loads it from the store at start. */
export function UserContext({ children }: { children: ReactNode }) {
  const scheme = useColorScheme();
  const [settings, setState] = useState<Settings>(DEFAULT_SETTINGS);
  const schemeAtStart = useRef(scheme);
  // Fields changed while the start-up reads are still running; they are kept over the loaded
  // record so that an early switch (or a live scheme change) is not undone by the load.
  const early = useRef<Partial<Settings> | null>({});

  const setSettings = useCallback<SetSettings>((next) => {
    setState((prev) => {
      const resolved = typeof next === 'function' ? next(prev) : next;
      const changes = early.current;
      if (changes !== null) {
        for (const field of Object.keys(resolved) as (keyof Settings)[]) {
          if (resolved[field] !== prev[field]) Object.assign(changes, { [field]: resolved[field] });
        }
      }
      return resolved;
    });
  }, []);

  useEffect(() => {
    let live = true;
    void loadSettings(schemeAtStart.current).then((loaded) => {
      if (!live) return;
      const changes = early.current ?? {};
      early.current = null;
      const next = { ...loaded, ...changes };
      // A record equal to the one shown (a first visit's defaults) redraws nothing: on a slow
      // phone that redraw of every screen was one of the start's longest tasks.
      setState((prev) => (sameSettings(prev, next) ? prev : next));
    });
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    void handleColorSchemeChange(scheme, setSettings);
  }, [scheme, setSettings]);

  const value = useMemo(() => ({ settings, setSettings }), [settings, setSettings]);
  return <Context.Provider value={value}>{children}</Context.Provider>;
}
