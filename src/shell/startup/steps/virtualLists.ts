// A start step on the web: the virtualized lists, which Animated wraps.
export { FlatList, SectionList } from 'react-native';
