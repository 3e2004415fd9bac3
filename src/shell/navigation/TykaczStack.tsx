import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { ROOM_MODULES } from '../../bomb_game/startModules';
import { useAppTheme } from '../settings/useAppTheme';
import { inSpareTime } from '../startup/tasks';
import { type TykaczStackParamList } from './routes';
import { NickChange, TykaczHelpInside, TykaczRoom, TykaczTab } from './tykaczScreens';

const Stack = createNativeStackNavigator<TykaczStackParamList>();

/** After the lobby has drawn, the room's modules are evaluated in spare time. */
const ROOM_WARM_UP_DELAY_MS = 1000;

/** The bomb game's own stack: the tabs, the room, its help and the name screen. */
export function TykaczStack() {
  const theme = useAppTheme();
  // The stack owns the warm-up: leaving it (or a test's end) stops what has not yet run.
  useEffect(() => inSpareTime(ROOM_MODULES, ROOM_WARM_UP_DELAY_MS), []);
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
