// A start step on the web: the scroll view and image, which Animated wraps.
export { Image, ScrollView } from 'react-native';
