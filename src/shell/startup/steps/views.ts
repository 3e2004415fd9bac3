// A start step on the web: the basic views.
export { Text, View } from 'react-native';
