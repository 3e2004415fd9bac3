// The room's shape in any window: a phone-like column in a wide one, tighter spacing in a short
// one so the cards keep as much height as they can.
import { useWindowDimensions } from 'react-native';

/** The widest the room's column grows; members, counters and results are read across it. */
export const ROOM_COLUMN_WIDTH = 600;
/** Below this window height (a phone on its side) the room's spacing tightens. */
const COMPACT_HEIGHT = 500;

/** Whether the window is short enough for the room's compact spacing. */
export function useCompactRoom(): boolean {
  return useWindowDimensions().height < COMPACT_HEIGHT;
}
