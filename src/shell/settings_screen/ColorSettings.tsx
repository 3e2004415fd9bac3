import { Icon } from '../icons/Icon';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { DropDownMenu } from '../../platform/menu';
import { COLOR_KEYS, PRESET_PAIRS, themeColors, type ColorKey } from '../settings/colors';
import { useAppTheme } from '../settings/useAppTheme';
import { type RadioProps, useRadioGroup } from '../screen/useRadioGroup';
import { Collapse } from './Collapse';
import { COLOR_NAMES } from './colorNames';
import { menuActionsFor, presetHasPair, type PairKeys } from './colorRules';
import { useColorSettings } from './useColorSettings';

/**
 * The slots in the stylesheet are 6 larger than their shapes, so a 52 circle sits in a 58 slot.
 * The badge is pinned to the slot's top right corner and therefore sticks out past the shape by 3
 * above and 6 to the right.
 */
const CIRCLE = 52;
const SQUARE = 48;
const BADGE = 20;

function presetLabel([first, second]: PairKeys): string {
  return `Motyw ${COLOR_NAMES[first]} i ${COLOR_NAMES[second]}`;
}

function PresetCircle({ preset, radio }: { preset: PairKeys; radio: RadioProps }) {
  const theme = useAppTheme();
  const checked = radio['aria-checked'];
  return (
    <Pressable {...radio} accessibilityLabel={presetLabel(preset)} style={styles.circleSlot}>
      <View style={[styles.circle, { borderColor: theme.tile.borderColor }]}>
        <View style={[styles.half, { backgroundColor: themeColors[preset[0]].color }]} />
        <View style={[styles.half, { backgroundColor: themeColors[preset[1]].color }]} />
      </View>
      {checked ? (
        <View style={[styles.badge, { backgroundColor: theme.tile.borderColor }]}>
          <Icon name="check" size={10} color={theme.fontColor} />
        </View>
      ) : null}
    </Pressable>
  );
}

function ColorSquare({
  colorKey,
  pair,
  onAction,
}: {
  /**
   * React keeps `key` for itself and does not pass it on as a prop, so the colour arrives under
   * this name.
   */
  colorKey: ColorKey;
  pair: PairKeys;
  onAction: (title: string, key: ColorKey) => void;
}) {
  const theme = useAppTheme();
  // With the pair blue and green, the blue square gets '1', the green one '2' and any other colour
  // null, which draws no badge.
  const role = colorKey === pair[0] ? '1' : colorKey === pair[1] ? '2' : null;
  // Title and id are the same string, so what the menu reports back is the title that `onAction`
  // expects. Titles within one menu must therefore differ.
  const actions = menuActionsFor(colorKey, pair).map((title) => ({ id: title, title }));
  return (
    <DropDownMenu
      actions={actions}
      onAction={(title) => onAction(title, colorKey)}
      accessibilityLabel={`Kolor ${COLOR_NAMES[colorKey]}`}
    >
      <View style={styles.squareSlot}>
        <View style={[styles.square, { backgroundColor: themeColors[colorKey].color }]} />
        {role !== null ? (
          <View style={[styles.badge, { backgroundColor: theme.tile.borderColor }]}>
            <Text style={[styles.badgeText, { color: theme.fontColor }]}>{role}</Text>
          </View>
        ) : null}
      </View>
    </DropDownMenu>
  );
}

/** The colour pair: four presets and a pencil, or every colour with the pair's roles marked. */
export function ColorSettings() {
  const theme = useAppTheme();
  const colors = useColorSettings();
  const { pair } = colors;
  // One pair of four (or the editor): said as a choice, with the chosen one checked.
  const presets = useRadioGroup({
    label: 'Motyw',
    options: PRESET_PAIRS,
    isChecked: (preset) => presetHasPair(preset, pair),
    onSelect: colors.handlePress,
  });
  return (
    <View style={styles.block}>
      <Text style={[styles.title, { color: theme.fontColor }]}>Motyw</Text>
      <Collapse open={!colors.editorOpen}>
        <View style={styles.row}>
          <View style={styles.presets} {...presets.group}>
            {PRESET_PAIRS.map((preset, index) => (
              <PresetCircle key={preset.join('-')} preset={preset} radio={presets.radio(index)} />
            ))}
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Własne kolory"
            onPress={colors.openEditor}
            style={styles.circleSlot}
          >
            <View style={[styles.circle, styles.pencil, { borderColor: theme.tile.borderColor }]}>
              <Icon name="pencil-alt" size={20} color={theme.fontColor} />
            </View>
          </Pressable>
        </View>
      </Collapse>
      <Collapse open={colors.editorOpen}>
        <View style={styles.row}>
          {COLOR_KEYS.map((key) => (
            <ColorSquare key={key} colorKey={key} pair={pair} onAction={colors.handleAction} />
          ))}
        </View>
        <Pressable
          accessibilityRole="button"
          onPress={colors.closeEditor}
          style={[styles.back, { backgroundColor: theme.tile.srednie.color }]}
        >
          <Text style={styles.backText}>Wróć</Text>
        </Pressable>
      </Collapse>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingVertical: 12, gap: 8 },
  title: { fontSize: 18, fontWeight: 'bold' },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, paddingVertical: 6 },
  presets: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  circleSlot: { width: CIRCLE + 6, height: CIRCLE + 6, justifyContent: 'center' },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    borderWidth: 1,
    overflow: 'hidden',
    flexDirection: 'row',
  },
  half: { flex: 1 },
  pencil: { alignItems: 'center', justifyContent: 'center' },
  squareSlot: { width: SQUARE + 6, height: SQUARE + 6, justifyContent: 'center' },
  square: { width: SQUARE, height: SQUARE, borderRadius: 6 },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 12, fontWeight: 'bold' },
  back: { alignSelf: 'flex-start', paddingVertical: 10, paddingHorizontal: 24, borderRadius: 6 },
  backText: { color: 'white', fontWeight: 'bold', fontSize: 16 },
});
