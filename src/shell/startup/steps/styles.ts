// A start step on the web: React Native for the Web's style sheet, which every screen module
// calls at its top level.
export { StyleSheet } from 'react-native';
