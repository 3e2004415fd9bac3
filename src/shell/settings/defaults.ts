/*
 * Gives the complete settings record that stands wherever no stored choice replaces a field.
 */
import { getDefaultTiles } from './colors';
import { type Settings } from './types';

export const DEFAULT_SETTINGS: Settings = {
  darkmode: false,
  daltonizm: false,
  hardmode: false,
  wibracje: true,
  dzwieki: true,
  przeklenstwa: true,
  share: true,
  username: '',
  theme: getDefaultTiles(false),
};
