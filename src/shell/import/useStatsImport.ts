import { useCallback, useState } from 'react';
import { forgetLaunchMembers, parseUrl } from '../../platform/links';
import { acceptLink, IMPORT_MEMBERS, type ImportedData } from './acceptance';

export type StatsImportState = {
  importModalVisible: boolean;
  setImportModalVisible: (visible: boolean) => void;
  importedData: ImportedData | null;
  /** Takes any incoming link; only statistics links open the dialog, the rest are ignored. */
  handleUrl: (url: string) => void;
};

/** The import dialog's state, held by the root so a link can arrive before the navigation. */
export function useStatsImport(): StatsImportState {
  const [importModalVisible, setVisible] = useState(false);
  const [importedData, setImportedData] = useState<ImportedData | null>(null);
  const handleUrl = useCallback((url: string) => {
    const accepted = acceptLink(parseUrl(url));
    if (accepted === null) return;
    setImportedData(accepted);
    setVisible(true);
  }, []);
  const setImportModalVisible = useCallback((visible: boolean) => {
    // Dealt with: a reload of the page must not offer the same import again.
    if (!visible) forgetLaunchMembers(IMPORT_MEMBERS);
    setVisible(visible);
  }, []);
  return { importModalVisible, setImportModalVisible, importedData, handleUrl };
}

/** Hands the launch link, if any, to `handleUrl`. */
export async function checkUrl(
  getInitialUrl: () => Promise<string | null>,
  handleUrl: (url: string) => void,
): Promise<void> {
  const url = await getInitialUrl().catch(() => null);
  if (url !== null) handleUrl(url);
}
