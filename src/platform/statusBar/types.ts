import type { ComponentType } from 'react';

export type StatusBarProps = {
  /** The text and icons' colour: "light" on a dark screen, "dark" on a light one. */
  style: 'light' | 'dark';
};

export type StatusBarApi = {
  /** The system status bar, see-through over each screen's own background (edge to edge). */
  StatusBar: ComponentType<StatusBarProps>;
};
