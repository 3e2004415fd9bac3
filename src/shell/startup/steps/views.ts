// A start step on the web: React Native for the Web's style sheet and basic views, which every
// screen module needs at its top level.
export { StyleSheet, Text, View } from 'react-native';
