/*
 * Draws the Tykacz screens as a native stack that starts on the tabs, with the header hidden and
 * the theme's container colour behind each screen. The stack is typed with TykaczStackParamList,
 * so a screen name that list lacks fails to compile.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useAppTheme } from '../settings/useAppTheme';
import { type TykaczStackParamList } from './routes';
import { NickChange, TykaczHelpInside, TykaczRoom, TykaczTab } from './tykaczScreens';

const Stack = createNativeStackNavigator<TykaczStackParamList>();

/** The bomb game's own stack: the tabs, the room, its help and the name screen. */
export function TykaczStack() {
  // Read on each render, so a theme change reaches contentStyle.
  const theme = useAppTheme();
  return (
    <Stack.Navigator
      initialRouteName="TykaczScreen"
      screenOptions={{
        headerShown: false,
        contentStyle: { backgroundColor: theme.container.backgroundColor },
      }}
    >
      <Stack.Screen name="TykaczScreen" component={TykaczTab} />
      <Stack.Screen name="TykaczPokój" component={TykaczRoom} />
      <Stack.Screen name="TykaczPomoc" component={TykaczHelpInside} />
      <Stack.Screen name="TykaczNickChange" component={NickChange} />
    </Stack.Navigator>
  );
}
