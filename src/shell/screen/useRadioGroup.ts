import { type RefCallback, useMemo, useRef } from 'react';
import { Platform, type View } from 'react-native';
import { useKeyDownRef } from './pageElement';
import { radioKeyAction } from './radioKeys';

/** What a group's view takes: its role and name, and the ref through which it hears keys. */
export type RadioGroupProps = {
  ref: RefCallback<View>;
  accessibilityRole: 'radiogroup';
  accessibilityLabel: string;
};

/** What each radio's pressable takes; its look and its own label stay the screen's. */
export type RadioProps = {
  ref: RefCallback<View>;
  accessibilityRole: 'radio';
  'aria-checked': boolean;
  disabled: boolean;
  onPress: () => void;
  tabIndex?: 0 | -1;
};

export type RadioGroupOptions<T> = {
  /** The group's name for screen readers. */
  label: string;
  options: readonly T[];
  isChecked: (option: T) => boolean;
  onSelect: (option: T) => void;
  disabled?: boolean;
};

/**
 * One choice of a few, as a radio group behaves for keyboard users on the web: one Tab stop, on
 * the checked radio (the first when none is); the arrows move round the group and check as they
 * go; Space and Enter check the focused radio. A press checks as before on every platform.
 */
export function useRadioGroup<T>({
  label,
  options,
  isChecked,
  onSelect,
  disabled = false,
}: RadioGroupOptions<T>): { group: RadioGroupProps; radio: (index: number) => RadioProps } {
  const views = useRef<(View | null)[]>([]);
  const count = options.length;
  const refs = useMemo(
    () =>
      Array.from({ length: count }, (_, index) => (view: View | null) => {
        views.current[index] = view;
      }),
    [count],
  );
  const select = (index: number) => {
    const option = options[index];
    if (option !== undefined) onSelect(option);
  };
  const groupRef = useKeyDownRef<View>((event) => {
    if (disabled) return;
    const target: unknown = event.target;
    const index = views.current.findIndex((view) => view !== null && view === target);
    const action = radioKeyAction(event, index, count);
    if (action === null) return;
    // The arrows and Space would scroll the page otherwise.
    event.preventDefault();
    if (action.type === 'move') {
      views.current[action.to]?.focus();
      select(action.to);
    } else {
      select(index);
    }
  });
  const checkedIndex = options.findIndex(isChecked);
  const tabStop = Math.max(checkedIndex, 0);
  return {
    group: { ref: groupRef, accessibilityRole: 'radiogroup', accessibilityLabel: label },
    radio: (index) => ({
      ref: refs[index] ?? (() => undefined),
      accessibilityRole: 'radio',
      'aria-checked': index === checkedIndex,
      disabled,
      onPress: () => select(index),
      // Only the web moves the focus by keys here; a disabled group takes no Tab stop.
      tabIndex: Platform.OS === 'web' && !disabled ? (index === tabStop ? 0 : -1) : undefined,
    }),
  };
}
