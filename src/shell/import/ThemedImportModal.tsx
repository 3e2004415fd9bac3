import { useMemo } from 'react';
import { useSettings } from '../settings/context';
import { getTheme } from '../settings/theme';
import { ImportModal, type ImportModalProps } from './ImportModal';

/** The import dialog with the current theme, for its place beside the navigation container. */
export function ThemedImportModal(props: Omit<ImportModalProps, 'styles'>) {
  const { settings } = useSettings();
  const theme = useMemo(() => getTheme(settings), [settings]);
  return <ImportModal {...props} styles={theme} />;
}
