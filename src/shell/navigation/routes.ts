/*
 * Names the routes of three nested navigators and the parameters each takes: the drawer holds the
 * Tykacz stack, whose TykaczScreen holds the tabs. The route arrays repeat those names as runtime
 * values.
 */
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

export type DrawerParamList = {
  Pentaklik: undefined;
  Gorodol: undefined;
  Tykacz: NavigatorScreenParams<TykaczStackParamList> | undefined;
  Pomoc: undefined;
  Ustawienia: undefined;
};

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
