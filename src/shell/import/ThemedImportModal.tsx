import { useSettingsTheme } from '../settings/context';
import { ImportModal, type ImportModalProps } from './ImportModal';

/** The import dialog with the current theme, for its place beside the navigation container. */
export function ThemedImportModal(props: Omit<ImportModalProps, 'styles'>) {
  const theme = useSettingsTheme();
  return <ImportModal {...props} styles={theme} />;
}
