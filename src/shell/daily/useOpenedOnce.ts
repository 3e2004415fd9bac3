import { useState } from 'react';

/**
 * True from the first time `shown` is, on: a dialog is mounted when first opened, not with its
 * screen, and then kept, so its closing and what follows it run as before.
 */
export function useOpenedOnce(shown: boolean): boolean {
  const [opened, setOpened] = useState(shown);
  if (shown && !opened) setOpened(true);
  return opened || shown;
}
