// A start step on the web: the vector drawing library the icons are drawn with.
export { Path, Svg } from 'react-native-svg';
