import { type ColorPair } from './colors';

/** The one settings record of the app. */
export type Settings = {
  darkmode: boolean;
  daltonizm: boolean;
  hardmode: boolean;
  wibracje: boolean;
  /** Tykacz's ticking and explosion. */
  dzwieki: boolean;
  przeklenstwa: boolean;
  share: boolean;
  username: string;
  theme: ColorPair;
};

/**
 * The settings as the store holds them: every field resolved, except dark mode, which is the
 * player's stored choice (null until one is made) so that the system scheme can stand in for it.
 */
export type LoadedSettings = Omit<Settings, 'darkmode'> & { darkmode: boolean | null };

/** What the theme record is built from: a change of any other field leaves the theme alone. */
export type ThemeSettings = Pick<Settings, 'darkmode' | 'daltonizm' | 'theme'>;

/** Accepts a whole record or an updater, so each writer can change only its own field. */
export type SetSettings = (next: Settings | ((prev: Settings) => Settings)) => void;

/** Replaces one field in memory, keeping every other, and writes its key (not awaited). */
export type SetSetting = <F extends keyof Settings>(field: F, value: Settings[F]) => void;

export type SettingsContextValue = {
  settings: Settings;
  setSettings: SetSettings;
  setSetting: SetSetting;
};
