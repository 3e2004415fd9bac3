// A start step on the web: the rest of React Native for the Web that the first screens use.
export { ActivityIndicator, Modal, Pressable, TextInput } from 'react-native';
export { SafeAreaProvider } from 'react-native-safe-area-context';
