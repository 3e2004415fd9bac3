// A start step on the web: React Navigation.
export { NavigationContainer } from '@react-navigation/native';
