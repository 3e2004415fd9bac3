// A start step on the web: React Native's Animated, with the lists and images it wraps.
export { Animated } from 'react-native';
