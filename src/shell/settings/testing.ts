/** Tests only: every store key a setting lives under, written out as a player's store holds them. */
export const SETTINGS_KEYS = [
  'darkmode',
  'daltonizm',
  'wibracje',
  'dzwieki',
  'share',
  'hardmode',
  'przeklenstwa',
  'username',
  'theme',
] as const;
