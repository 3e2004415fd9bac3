import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { DEFAULT_PAIR_KEYS, pairKeys, pairOf, type ColorKey } from '../settings/colors';
import { useSettings } from '../settings/context';
import { useSetting } from '../settings/useSetting';
import {
  applyColorAction,
  isColorAction,
  isPresetInOrder,
  swapColors,
  type PairKeys,
} from './colorRules';

/** The colour pair's state on the settings screen: the editor flag and the pair's changes. */
export function useColorSettings() {
  const { settings } = useSettings();
  const [, setTheme] = useSetting('theme');
  const pair: PairKeys = pairKeys(settings.theme) ?? DEFAULT_PAIR_KEYS;
  const [first, second] = pair;
  const [editorOpen, setEditorOpen] = useState(() => !isPresetInOrder(pair));

  // On each focus and on each change of the pair while focused: a pair that is a preset in its
  // order shows the presets, anything else the editor.
  useFocusEffect(
    useCallback(() => {
      setEditorOpen(!isPresetInOrder([first, second]));
    }, [first, second]),
  );

  const setPair = useCallback((next: PairKeys) => setTheme(pairOf(next[0], next[1])), [setTheme]);

  /** A preset circle: the pair becomes the preset, in its order. */
  const handlePress = useCallback((preset: PairKeys) => setPair(preset), [setPair]);

  /** A chosen menu action, recognised by its title, for the colour of one square. */
  const handleAction = useCallback(
    (title: string, key: ColorKey) => {
      if (!isColorAction(title)) return;
      setPair(applyColorAction(title, key, [first, second]));
    },
    [first, second, setPair],
  );

  const handleSwap = useCallback(
    () => setPair(swapColors([first, second])),
    [first, second, setPair],
  );

  return {
    pair,
    editorOpen,
    openEditor: () => setEditorOpen(true),
    closeEditor: () => setEditorOpen(false),
    handlePress,
    handleAction,
    swapColors: handleSwap,
  };
}
