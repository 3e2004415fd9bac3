import { type Dispatch, type SetStateAction, useEffect, useState } from 'react';
import { claimFirstRunHelp, type FirstMark } from './firstRun';

/** The game's help shown once, on the first run on this device; then as the player opens it. */
export function useFirstRunHelp(mark: FirstMark): [boolean, Dispatch<SetStateAction<boolean>>] {
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    let live = true;
    void claimFirstRunHelp(mark).then((first) => {
      if (first && live) setVisible(true);
    });
    return () => {
      live = false;
    };
  }, [mark]);
  return [visible, setVisible];
}
