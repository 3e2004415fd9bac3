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

/** Accepts a whole record or an updater, so each writer can change only its own field. */
export type SetSettings = (next: Settings | ((prev: Settings) => Settings)) => void;

export type SettingsContextValue = { settings: Settings; setSettings: SetSettings };
