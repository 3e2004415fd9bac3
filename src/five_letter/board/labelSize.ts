/** A key label's size when the key is wide enough for it. */
export const KEY_FONT_SIZE = 14;
/** Width of a bold capital as a share of the font size, rounded up so the label never clips. */
const CAPITAL_WIDTH_EM = 0.7;
/** Below this the label is no longer readable; the key's text is cut instead. */
export const MIN_KEY_FONT_SIZE = 11;

/**
 * The font size that fits `label` on one line into `width` units. The web has no shrink-to-fit
 * of its own, so a narrow phone would cut "ENTER" down to "E…" without it.
 */
export function fitKeyFontSize(width: number, label: string): number {
  const length = Array.from(label).length;
  if (!(width > 0) || length === 0) return KEY_FONT_SIZE;
  const fitting = Math.floor(width / (length * CAPITAL_WIDTH_EM));
  return Math.max(MIN_KEY_FONT_SIZE, Math.min(KEY_FONT_SIZE, fitting));
}
