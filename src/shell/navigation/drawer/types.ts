import type { createDrawerNavigator as libraryDrawer } from '@react-navigation/drawer';

/** Both drawers are made as React Navigation's own is, with the same screens and options. */
export type CreateDrawerNavigator = typeof libraryDrawer;
