// A start step on the web: React Navigation's core, which its web container builds on.
export { BaseNavigationContainer } from '@react-navigation/core';
