/*
 * Shows the platform's native drop-down through MenuView, opened by a tap instead of a long press.
 * Only id and title are passed on, and the native event hands back the chosen id for onAction.
 */
import { MenuView } from '@react-native-menu/menu';
import { View } from 'react-native';
import type { DropDownMenuProps, MenuApi } from './types';

export type { DropDownMenuProps, MenuAction } from './types';

export function DropDownMenu({
  actions,
  onAction,
  children,
  accessibilityLabel,
}: DropDownMenuProps) {
  return (
    <MenuView
      actions={actions.map(({ id, title }) => ({ id, title }))}
      onPressAction={({ nativeEvent }) => onAction(nativeEvent.event)}
      shouldOpenOnLongPress={false}
    >
      <View accessible accessibilityRole="button" accessibilityLabel={accessibilityLabel}>
        {children}
      </View>
    </MenuView>
  );
}

export const menu = { DropDownMenu } satisfies MenuApi;
