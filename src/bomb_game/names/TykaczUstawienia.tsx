import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SwitchRow } from '../../shell/screen/SwitchRow';
import { useAppTheme, useSetting, useSettings } from '../../shell/settings';
import { ToastArea, showToast } from '../../shell/toast';
import { nameFormStyles } from './nameFormStyles';
import { saveName } from './saveName';

const SAVED_TOAST_MS = 2500;

/** The bomb game's settings tab: the player's name and the profanity filter. */
export function TykaczUstawienia() {
  const theme = useAppTheme();
  const { settings, setSetting } = useSettings();
  const [przeklenstwa, setPrzeklenstwa] = useSetting('przeklenstwa');
  const [name, setName] = useState('');

  // Each focus puts the saved name into the field (the settings hold it as the store does).
  const saved = settings.username;
  useFocusEffect(
    useCallback(() => {
      if (saved !== '') setName(saved);
    }, [saved]),
  );

  const handleFilter = setPrzeklenstwa;

  const handleSave = () => {
    const reconnected = saveName(name, setSetting);
    if (reconnected === null) return;
    // The reconnection goes on in the background; the name itself is already saved.
    void reconnected;
    showToast({ type: 'success', text1: 'Zapisano!', visibilityTime: SAVED_TOAST_MS });
  };

  const textColor = { color: theme.keyboard.color };
  return (
    <View style={[styles.screen, { backgroundColor: theme.container.backgroundColor }]}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={[styles.heading, textColor]}>ZMIEŃ NAZWĘ</Text>
        <TextInput
          value={name}
          onChangeText={setName}
          autoCapitalize="none"
          autoCorrect={false}
          style={[nameFormStyles.field, textColor, { backgroundColor: theme.tile.borderColor }]}
          accessibilityLabel="Nazwa gracza"
        />
        <SwitchRow
          label="FILTROWANIE PRZEKLEŃSTW"
          value={przeklenstwa}
          onValueChange={handleFilter}
          labelStyle={[styles.label, textColor]}
        />
        <Pressable
          onPress={handleSave}
          style={[nameFormStyles.button, { backgroundColor: theme.tile.srednie.color }]}
          accessibilityRole="button"
        >
          <Text style={nameFormStyles.buttonText}>ZAPISZ</Text>
        </Pressable>
      </ScrollView>
      <ToastArea />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { alignItems: 'center', padding: 20, gap: 16 },
  heading: { fontSize: 20, fontWeight: 'bold' },
  label: { fontWeight: 'bold' },
});
