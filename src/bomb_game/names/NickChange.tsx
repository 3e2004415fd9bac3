import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { NICK_MAX_LENGTH, NICK_MIN_LENGTH } from '../../../protocol/names';
import { useAppTheme, useSettings } from '../../shell/settings';
import { ToastArea } from '../../shell/toast';
import { useTykaczNavigation } from '../shared/navigation';
import { nameFormStyles } from './nameFormStyles';
import { saveName } from './saveName';

/** The name screen the lobby opens while no name is set. */
export function NickChange() {
  const theme = useAppTheme();
  const { setSetting } = useSettings();
  const navigation = useTykaczNavigation();
  const [name, setName] = useState('');
  const fits = name.length >= NICK_MIN_LENGTH && name.length <= NICK_MAX_LENGTH;

  const handleSave = async () => {
    const reconnected = saveName(name, setSetting);
    if (reconnected === null) return;
    await reconnected;
    navigation.goBack();
  };

  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: theme.container.backgroundColor }]}>
      <View style={styles.content}>
        <Text style={[styles.heading, { color: theme.keyboard.color }]}>WPISZ NAZWĘ</Text>
        <TextInput
          value={name}
          onChangeText={setName}
          placeholder="Nazwa gracza"
          placeholderTextColor="grey"
          autoCapitalize="none"
          autoCorrect={false}
          onSubmitEditing={() => void handleSave()}
          style={[
            nameFormStyles.field,
            { color: theme.keyboard.color, backgroundColor: theme.tile.borderColor },
          ]}
          accessibilityLabel="Nazwa gracza"
        />
        <Pressable
          onPress={() => void handleSave()}
          style={[
            nameFormStyles.button,
            { backgroundColor: fits ? theme.tile.good.color : theme.tile.srednie.color },
          ]}
          accessibilityRole="button"
        >
          <Text style={nameFormStyles.buttonText}>ZAPISZ</Text>
        </Pressable>
      </View>
      <ToastArea />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20, gap: 16 },
  heading: { fontSize: 22, fontWeight: 'bold' },
});
