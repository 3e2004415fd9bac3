import type { ComponentType, ReactNode } from 'react';

export type MenuAction = { id: string; title: string };

export type DropDownMenuProps = {
  actions: readonly MenuAction[];
  /** Called with the chosen action's id. */
  onAction: (id: string) => void;
  /** The pressable content the menu opens from. */
  children: ReactNode;
  /** Accessible label of the opener. */
  accessibilityLabel?: string;
};

export type MenuApi = {
  DropDownMenu: ComponentType<DropDownMenuProps>;
};
