import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { lazyScreen } from '../screen/lazy';
import { useAppTheme } from '../settings/useAppTheme';
import { type TykaczStackParamList } from './routes';

// The stack itself is light and mounts at once; its screens share one chunk fetched on the
// first visit to Tykacz.
const loadScreens = () => import('./tykaczScreens');
const TykaczTab = lazyScreen(() => loadScreens().then((m) => m.TykaczTab));
const TykaczRoom = lazyScreen(() => loadScreens().then((m) => m.TykaczRoom));
const TykaczHelpInside = lazyScreen(() => loadScreens().then((m) => m.TykaczHelpInside));
const NickChange = lazyScreen(() => loadScreens().then((m) => m.NickChange));

const Stack = createNativeStackNavigator<TykaczStackParamList>();

/** The bomb game's own stack: the tabs, the room, its help and the name screen. */
export function TykaczStack() {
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
