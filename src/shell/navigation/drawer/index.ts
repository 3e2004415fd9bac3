// Android and iOS keep the library drawer with its gesture-driven panel.
export { createDrawerNavigator } from '@react-navigation/drawer';
