// Android and iOS keep the library drawer with its gesture-driven panel. (A .tsx like its web
// twin: the bundler tries each extension with its platform variants before the next one.)
export { createDrawerNavigator } from '@react-navigation/drawer';
