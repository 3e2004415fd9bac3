import {
  Pressable,
  type StyleProp,
  StyleSheet,
  Switch,
  type SwitchProps,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';
import { hasModifier, isSpaceKey, pageElementOf, useKeyDownRef } from './pageElement';

/** The smaller side of a control where the window allows it. */
const MIN_TARGET = 44;

export type SwitchRowProps = {
  /** What the row says, and the switch's name for screen readers. */
  label: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
  disabled?: boolean;
  labelStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  trackColor?: SwitchProps['trackColor'];
};

/** The platform's switch as a picture only: the row around it is the control. */
function makeInert(view: View | null): void {
  // On the web the picture's own checkbox would take a Tab stop and a second name.
  const element = pageElementOf(view);
  if (element !== null) element.inert = true;
}

/**
 * An on-off setting whose whole labelled row is the switch, so its target is the row (at least
 * 44 px high) and not the small track the web draws. The platform's own switch shows the state;
 * the row takes the presses, Space and Enter on the web, and is what screen readers read.
 */
export function SwitchRow({
  label,
  value,
  onValueChange,
  disabled = false,
  labelStyle,
  style,
  trackColor,
}: SwitchRowProps) {
  const handleToggle = () => onValueChange(!value);
  // A switch toggles on Space (a button's key, which the web's pressables leave to buttons).
  const keys = useKeyDownRef<View>((event) => {
    if (disabled || !isSpaceKey(event.key) || hasModifier(event)) return;
    event.preventDefault();
    if (!event.repeat) handleToggle();
  });
  return (
    <Pressable
      ref={keys}
      accessibilityRole="switch"
      accessibilityLabel={label}
      aria-checked={value}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={handleToggle}
      style={[styles.row, style]}
    >
      <Text style={[styles.label, labelStyle]}>{label}</Text>
      <View
        ref={makeInert}
        collapsable={false}
        style={styles.picture}
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <Switch value={value} disabled={disabled} trackColor={trackColor} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    minHeight: MIN_TARGET,
  },
  label: { flexShrink: 1 },
  picture: { pointerEvents: 'none' },
});
