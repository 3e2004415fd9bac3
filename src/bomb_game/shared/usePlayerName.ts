import { useEffect, useState } from 'react';
import { useSettings } from '../../shell/settings';
import { read } from '../../shell/store';

/**
 * The player's name once it is known: the settings' name, or, while the start-up reads have not
 * yet filled the settings (a reload or a link straight into Tykacz), the stored one. Null while
 * unknown; empty when no name was ever saved. Without this the first frames would send a named
 * player to the name screen.
 */
export function usePlayerName(): string | null {
  const { settings } = useSettings();
  const [stored, setStored] = useState<string | null | undefined>(undefined);
  useEffect(() => {
    if (settings.username !== '') return undefined;
    let live = true;
    void read('username').then((name) => {
      if (live) setStored(name ?? '');
    });
    return () => {
      live = false;
    };
  }, [settings.username]);
  if (settings.username !== '') return settings.username;
  return stored === undefined ? null : stored;
}
