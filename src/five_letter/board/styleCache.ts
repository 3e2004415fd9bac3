import { StyleSheet } from 'react-native';

type Style = Parameters<typeof StyleSheet.create>[0][string];
const made = new Map<string, Style>();

/**
 * A style made once per distinct value (a colour, a size) and kept: a board draws dozens of
 * cells and keys with the same few values, and on the web a made style is a class name read at
 * once, where a fresh object is worked out anew for every element on every render.
 */
export function keptStyle<S extends Style>(key: string, make: () => S): S {
  let style = made.get(key);
  if (style === undefined) {
    style = StyleSheet.create({ style: make() }).style;
    made.set(key, style);
  }
  return style as S;
}
