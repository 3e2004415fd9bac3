// A step of Tykacz's chunk on the web: the bottom-tab navigator.
export { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
