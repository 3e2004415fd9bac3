// Which toast area draws a toast. Screens stay mounted when the drawer or a tab bar hides them,
// so "the area mounted last" may sit on a hidden screen: a toast goes to the newest area whose
// screen is in view (a dialog's area is newer than its screen's), and only without any such
// area to the newest one. An app-wide dialog drawn over every screen (the statistics import) may
// open before the screen beneath has its area, so its area goes before any screen's.
import { type ToastMessage } from './types';

export type ToastAreaHandle = {
  show: (message: Required<Pick<ToastMessage, 'visibilityTime'>> & ToastMessage) => void;
  hide: () => void;
  /** False while the area's screen is hidden behind another route. */
  isInView: () => boolean;
  /** The area of a dialog drawn over the whole navigation. */
  aboveScreens?: boolean;
};

const areas: ToastAreaHandle[] = [];

export function registerToastArea(area: ToastAreaHandle): () => void {
  areas.push(area);
  return () => {
    const index = areas.indexOf(area);
    if (index >= 0) areas.splice(index, 1);
  };
}

export function currentToastArea(): ToastAreaHandle | undefined {
  for (let index = areas.length - 1; index >= 0; index -= 1) {
    const area = areas[index];
    if (area?.aboveScreens === true) return area;
  }
  for (let index = areas.length - 1; index >= 0; index -= 1) {
    const area = areas[index];
    if (area?.isInView()) return area;
  }
  return areas[areas.length - 1];
}
