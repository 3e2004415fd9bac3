// Runs before each app test file: platform modules that have no JS implementation under Jest.
/* eslint-disable @typescript-eslint/no-require-imports */
require('react-native-gesture-handler/jestSetup');

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));

// Icon fonts count as loaded, so icons draw at once rather than updating after a test's act().
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

// The mobile ads SDK and expo-audio have no JS implementation under Jest. The stand-ins are
// named apart from the packages so Jest does not also take them for automatic package mocks.
jest.mock('react-native-google-mobile-ads', () => require('./__mocks__/mobileAdsSdk'));
jest.mock('expo-audio', () => require('./__mocks__/expoAudio'));

// Jest has no native animation module to hand animations to: they run on the JS driver, so a
// test can read each frame's style.
jest.mock('../src/shell/motion', () => ({
  ...jest.requireActual('../src/shell/motion'),
  NATIVE_DRIVER: false,
}));
