import { ThemeProvider } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { AppTheme } from '../settings/theme';
import { ToastArea, showToast } from '../toast';
import type { ImportedData } from './acceptance';
import { ZERO_FIGURES, checkImport, fetchStats, handleAccept, type Figures } from './stats';
import { GREY } from '../settings/greys';

const CANCEL_COLOR = GREY;
const REFUSAL_TOAST_MS = 2500;

export type ImportModalProps = {
  importModalVisible: boolean;
  setImportModalVisible: (visible: boolean) => void;
  /**
   * Null means no link to show, and the dialog then stays hidden even if importModalVisible is
   * true.
   */
  importedData: ImportedData | null;
  /** The current theme, handed over because the dialog lies outside the navigation container. */
  styles: AppTheme;
};

/**
 * Texts rather than numbers, so the link's figures appear exactly as given: a link's "12.7" is
 * shown as 12.7, although the import stores 12.
 */
type FigureTexts = { zagrane: string; wygrane: string; zrzedu: string };

function FigureRow({ figures, theme }: { figures: FigureTexts; theme: AppTheme }) {
  const color = { color: theme.keyboard.color };
  const cells = [
    { value: figures.zagrane, top: 'ZAGRANE ', bottom: ' GRY' },
    { value: figures.wygrane, top: 'WYGRANE', bottom: ' GRY' },
    { value: figures.zrzedu, top: 'WYGRANE', bottom: ' Z RZĘDU' },
  ];
  return (
    <View style={styles.row}>
      {cells.map((cell, index) => (
        <View key={index} style={styles.cell}>
          <Text style={[styles.figure, color]}>{cell.value}</Text>
          <Text style={[styles.caption, color]}>{cell.top}</Text>
          <Text style={[styles.caption, color]}>{cell.bottom}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Turns the stored numbers into texts so that both rows can share FigureRow.
 */
function asTexts(figures: Figures): FigureTexts {
  return {
    zagrane: String(figures.zagrane),
    wygrane: String(figures.wygrane),
    zrzedu: String(figures.zrzedu),
  };
}

/** Shows the stored figures beside the link's and imports the link's on "Importuj". */
export function ImportModal({
  importModalVisible,
  setImportModalVisible,
  importedData,
  styles: theme,
}: ImportModalProps) {
  const [current, setCurrent] = useState<Figures>(ZERO_FIGURES);

  useEffect(() => {
    if (!importModalVisible || importedData === null) return;
    let live = true;
    void fetchStats(importedData.type).then((figures) => {
      if (live && figures !== null) setCurrent(figures);
    });
    return () => {
      live = false;
    };
  }, [importModalVisible, importedData]);

  // Figures no record could hold are refused as the dialog opens, not after a tap on a button
  // that could never work.
  const refusal = useMemo(() => {
    if (importedData === null) return null;
    const checked = checkImport(importedData);
    return 'refused' in checked ? checked.refused : null;
  }, [importedData]);

  const close = () => setImportModalVisible(false);
  const handleImport = () => {
    if (importedData === null) return;
    const refused = handleAccept(importedData);
    if (refused === null) close();
    else showToast({ type: 'error', text1: refused, visibilityTime: REFUSAL_TOAST_MS });
  };
  const text = { color: theme.keyboard.color };

  return (
    <Modal
      aria-label="Import statystyk"
      visible={importModalVisible && importedData !== null}
      animationType="slide"
      onRequestClose={close}
    >
      <SafeAreaView style={[styles.screen, { backgroundColor: theme.container.backgroundColor }]}>
        {importedData !== null ? (
          // A phone on its side is shorter than the two rows of figures with their buttons.
          <ScrollView contentContainerStyle={styles.content}>
            <Text accessibilityRole="header" style={[styles.title, text]}>
              {importedData.type.toUpperCase()}
            </Text>
            <Text style={[styles.section, text]}>AKTUALNE STATYSTYKI</Text>
            <FigureRow figures={asTexts(current)} theme={theme} />
            <Text style={[styles.section, text]}>NOWE STATYSTYKI</Text>
            <FigureRow
              figures={{
                zagrane: importedData.zagrane,
                wygrane: importedData.wygrane,
                zrzedu: importedData.streak,
              }}
              theme={theme}
            />
            {refusal !== null ? (
              <Text role="alert" style={[styles.refusal, text]}>
                {`Nie można zaimportować tych statystyk: ${refusal}`}
              </Text>
            ) : null}
            <View style={styles.buttons}>
              <Pressable
                accessibilityRole="button"
                style={[styles.button, { backgroundColor: CANCEL_COLOR }]}
                onPress={close}
              >
                <Text style={styles.buttonText}>Anuluj</Text>
              </Pressable>
              {refusal === null ? (
                <Pressable
                  accessibilityRole="button"
                  style={[styles.button, { backgroundColor: theme.tile.good.color }]}
                  onPress={handleImport}
                >
                  <Text style={styles.buttonText}>Importuj</Text>
                </Pressable>
              ) : null}
            </View>
          </ScrollView>
        ) : null}
        {/* Outside the navigation container: the toast area gets the theme from here. */}
        <ThemeProvider value={theme}>
          <ToastArea aboveScreens />
        </ThemeProvider>
      </SafeAreaView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 16, gap: 16 },
  title: { fontSize: 28, fontWeight: 'bold' },
  section: { fontSize: 18, fontWeight: 'bold', marginTop: 8 },
  row: { flexDirection: 'row', justifyContent: 'center', gap: 12 },
  cell: { alignItems: 'center', minWidth: 88 },
  figure: { fontSize: 32, fontWeight: 'bold' },
  caption: { fontSize: 12, textAlign: 'center' },
  refusal: { fontSize: 16, fontWeight: 'bold', textAlign: 'center', maxWidth: 480 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 16 },
  button: {
    minHeight: 44,
    justifyContent: 'center',
    paddingVertical: 12,
    paddingHorizontal: 24,
    borderRadius: 6,
  },
  buttonText: { color: 'white', fontWeight: 'bold', fontSize: 16 },
});
