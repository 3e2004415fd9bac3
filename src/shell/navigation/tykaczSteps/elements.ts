// A step of Tykacz's chunk on the web: React Navigation's shared pieces, which the tabs and the
// stack both build on.
export { PlatformPressable, SafeAreaProviderCompat, Screen } from '@react-navigation/elements';
