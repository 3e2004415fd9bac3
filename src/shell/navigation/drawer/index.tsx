// Android and iOS keep the library drawer with its gesture-driven panel. (A .tsx like its web
// twin: the bundler tries each extension with its platform variants before the next one.)
import { createDrawerNavigator as libraryDrawer } from '@react-navigation/drawer';
import type { CreateDrawerNavigator } from './types';

export const createDrawerNavigator = libraryDrawer satisfies CreateDrawerNavigator;
