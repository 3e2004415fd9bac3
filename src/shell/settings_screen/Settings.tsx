import { type DrawerNavigationProp } from '@react-navigation/drawer';
import { type ParamListBase } from '@react-navigation/native';
import { type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { versionLabel } from '../../platform/appInfo';
import { Header } from '../screen';
import { SwitchRow } from '../screen/SwitchRow';
import { useAppTheme } from '../settings/useAppTheme';
import { useSetting } from '../settings/useSetting';
import { ColorSettings } from './ColorSettings';
import { useSettingsScreen } from './useSettingsScreen';

export { ColorSettings } from './ColorSettings';

/** Where the browser, which cannot wake a closed page at 08:00, sends a player who wants them. */
export const REMINDERS_ON_PHONES_ONLY =
  'Przypomnienia o nowych hasłach działają tylko w aplikacji na telefon.';

/** The switch's width and the gap before it: the notes keep to the label's column. */
const SWITCH_COLUMN = 52;

export type SettingsProps = {
  /**
   * Narrowed to `dispatch`, so any object with that method will do; it is only passed on to
   * Header.
   */
  navigation: Pick<DrawerNavigationProp<ParamListBase>, 'dispatch'>;
};

function SettingRow({
  label,
  value,
  onValueChange,
  disabled = false,
  children,
}: {
  label: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
  disabled?: boolean;
  /** What the setting means, under the switch's row; read as text after it. */
  children?: ReactNode;
}) {
  const theme = useAppTheme();
  return (
    <View style={[styles.row, { borderBottomColor: theme.tile.borderColor }]}>
      <SwitchRow
        label={label}
        value={value}
        disabled={disabled}
        onValueChange={onValueChange}
        labelStyle={[styles.label, { color: theme.keyboard.color }]}
        trackColor={{ true: theme.tile.good.color, false: theme.keyboard.backgroundColor }}
      />
      {children !== undefined && children !== null ? (
        <View style={styles.noteBox}>{children}</View>
      ) : null}
    </View>
  );
}

/** The settings screen: colours, dark mode, reminders, vibration, sharing, expert mode, consent. */
export function Settings({ navigation }: SettingsProps) {
  const theme = useAppTheme();
  const screen = useSettingsScreen();
  const { settings } = screen;
  const [dzwieki, setDzwieki] = useSetting('dzwieki');
  const note = [styles.note, { color: theme.keyboard.color }];
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: theme.container.backgroundColor }]}>
      <Header navigation={navigation} title="USTAWIENIA" />
      <ScrollView contentContainerStyle={styles.content}>
        <ColorSettings />
        <SettingRow
          label="Ciemny motyw"
          value={settings.darkmode}
          onValueChange={screen.handleDarkmode}
        />
        <SettingRow
          label="Powiadomienia"
          value={screen.notyfikacje}
          disabled={!screen.remindersAvailable}
          onValueChange={(value) => void screen.handleNotyfikacje(value)}
        >
          {screen.remindersAvailable ? null : <Text style={note}>{REMINDERS_ON_PHONES_ONLY}</Text>}
        </SettingRow>
        <SettingRow
          label="Wibracje"
          value={settings.wibracje}
          onValueChange={screen.handleWibracje}
        />
        <SettingRow label="Dźwięki" value={dzwieki} onValueChange={setDzwieki} />
        <SettingRow
          label="Udostępnianie według motywu"
          value={settings.share}
          onValueChange={screen.handleShare}
        />
        <SettingRow
          label="Tryb ekspert"
          value={settings.hardmode}
          onValueChange={(value) => void screen.handleEkspert(value)}
        >
          <Text style={note}>
            {
              'Podświetlone litery muszą zostać odpowiednio użyte w kolejnych próbach. Tryb ekspert '
            }
            <Text style={styles.bold}>nie może zostać włączony</Text>
            {' podczas trwającej gry!'}
          </Text>
        </SettingRow>
        {screen.consentFormAvailable ? (
          <Pressable
            accessibilityRole="button"
            onPress={screen.handleConsent}
            style={[styles.row, styles.consent]}
          >
            <Text style={[styles.label, { color: theme.keyboard.color }]}>
              Preferencje dotyczące danych
            </Text>
          </Pressable>
        ) : null}
        <Text style={[styles.version, { color: theme.keyboard.color }]}>
          {`Wersja ${versionLabel()}`}
        </Text>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  row: { paddingVertical: 3, borderBottomWidth: StyleSheet.hairlineWidth },
  // Under the label, beside the switch's column, close to the label it explains.
  noteBox: { paddingRight: SWITCH_COLUMN, paddingBottom: 8, marginTop: -4 },
  consent: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  label: { fontSize: 17 },
  note: { fontSize: 12 },
  bold: { fontWeight: 'bold' },
  version: { fontSize: 12, textAlign: 'center', marginTop: 24, opacity: 0.7 },
});
