// How a statistics dialog fits a window: everything in one column where it fits with a chart worth
// reading, the figures beside the chart and buttons in a short, wide window (a phone on its side),
// and the chart no taller than the room left, so "Odśwież" and "Zamknij" stay in view.

/** The chart's height where the window has room for it. */
export const FULL_CHART_HEIGHT = 200;
/** Below this the bars say little; a wide window puts the halves side by side instead. */
export const MIN_CHART_HEIGHT = 100;
/** Never lower than this: a chart that still shows its counts. */
const SMALLEST_CHART_HEIGHT = 60;
/** Side by side only where each half keeps a readable width. */
const MIN_SIDE_WIDTH = 560;

// What the dialog holds besides the chart, in units, with a little to spare for fonts that set
// wider: the answer, the title, the counters, the countdown with its caption...
const SUMMARY_HEIGHT = 190;
// ...the chart's margins, the share button, the refresh slot and the two buttons...
const ACTIONS_HEIGHT = 150;
// ...the banner's space and the dialog's padding.
const FRAME_HEIGHT = 110;

export type DialogRoom = { layout: 'column' | 'side'; chartHeight: number };

const clampChart = (room: number) =>
  Math.max(SMALLEST_CHART_HEIGHT, Math.min(FULL_CHART_HEIGHT, Math.floor(room)));

/** The layout for a dialog `width` × `height` units (the window less its safe areas). */
export function dialogRoom(width: number, height: number): DialogRoom {
  const inColumn = height - SUMMARY_HEIGHT - ACTIONS_HEIGHT - FRAME_HEIGHT;
  if (inColumn >= MIN_CHART_HEIGHT || width < MIN_SIDE_WIDTH || width < height) {
    return { layout: 'column', chartHeight: clampChart(inColumn) };
  }
  const beside = height - ACTIONS_HEIGHT - FRAME_HEIGHT;
  return { layout: 'side', chartHeight: clampChart(beside) };
}
