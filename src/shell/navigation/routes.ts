import { type NavigatorScreenParams } from '@react-navigation/native';

export type TykaczTabParamList = {
  TykaczTab: undefined;
  Ustawienia: undefined;
};

export type TykaczStackParamList = {
  TykaczScreen: NavigatorScreenParams<TykaczTabParamList> | undefined;
  /**
   * The id comes from the ":id" part of the room's address.
   */
  TykaczPokój: { id: string };
  TykaczPomoc: undefined;
  TykaczNickChange: undefined;
};

/** A past puzzle opened from the archive, by its number. */
export type ArchiveGameParams = { numer: number };

export type DrawerParamList = {
  Pentaklik: undefined;
  PentaklikArchiwum: undefined;
  PentaklikArchiwumGra: ArchiveGameParams;
  PentaklikTrening: undefined;
  Gorodol: undefined;
  GorodolArchiwum: undefined;
  GorodolArchiwumGra: ArchiveGameParams;
  GorodolTrening: undefined;
  Tykacz: NavigatorScreenParams<TykaczStackParamList> | undefined;
  Pomoc: undefined;
  Ustawienia: undefined;
};

/**
 * Each daily game's screens beside today's puzzle: its archive's list, a past puzzle from it, and
 * practice. In the drawer the list and practice stand under their game's entry.
 */
export const SIDE_ROUTES = {
  pentaklik: {
    daily: 'Pentaklik',
    archive: 'PentaklikArchiwum',
    archiveGame: 'PentaklikArchiwumGra',
    practice: 'PentaklikTrening',
  },
  gorodol: {
    daily: 'Gorodol',
    archive: 'GorodolArchiwum',
    archiveGame: 'GorodolArchiwumGra',
    practice: 'GorodolTrening',
  },
} as const satisfies Record<string, Record<string, keyof DrawerParamList>>;

/** The game's entries in the drawer: its game, its archive and practice. */
export const ARCHIVE_LABEL = 'Archiwum';
export const PRACTICE_LABEL = 'Trening';

/** Drawer entries in drawer order; the label shown is the route name. */
export const DRAWER_ROUTES = [
  'Pentaklik',
  'Gorodol',
  'Tykacz',
  'Pomoc',
  'Ustawienia',
] as const satisfies readonly (keyof DrawerParamList)[];

/**
 * The satisfies check rejects an unknown name but not a forgotten one.
 */
export const TYKACZ_STACK_ROUTES = [
  'TykaczScreen',
  'TykaczPokój',
  'TykaczPomoc',
  'TykaczNickChange',
] as const satisfies readonly (keyof TykaczStackParamList)[];

export const TYKACZ_TAB_ROUTES = [
  'TykaczTab',
  'Ustawienia',
] as const satisfies readonly (keyof TykaczTabParamList)[];
