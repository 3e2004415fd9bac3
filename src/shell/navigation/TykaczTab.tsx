import { Icon } from '../icons/Icon';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { Tykacz } from '../../bomb_game/lobby/Tykacz';
import { TykaczUstawienia } from '../../bomb_game/names/TykaczUstawienia';
import { useAppTheme } from '../settings/useAppTheme';
import { BACK_BEHAVIOR } from './backBehavior';
import { type TykaczTabParamList } from './routes';

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time, and React would remount both tabs.
 */
const Tab = createBottomTabNavigator<TykaczTabParamList>();

/** The bomb game's two tabs: the lobby and its settings. */
export function TykaczTab() {
  const theme = useAppTheme();
  return (
    <Tab.Navigator
      initialRouteName="TykaczTab"
      backBehavior={BACK_BEHAVIOR}
      screenOptions={{
        headerShown: false,
        tabBarStyle: { backgroundColor: theme.container.backgroundColor },
        // The library's 10 px is below what stays readable on a phone.
        tabBarLabelStyle: { fontWeight: 'bold', fontSize: 12 },
        tabBarActiveTintColor: theme.tile.good.color,
        tabBarInactiveTintColor: theme.container.buttonColor,
      }}
    >
      <Tab.Screen
        name="TykaczTab"
        component={Tykacz}
        options={{
          tabBarLabel: 'Tykacz',
          tabBarIcon: ({ color, size }) => <Icon name="bomb" color={color} size={size} />,
        }}
      />
      <Tab.Screen
        name="Ustawienia"
        component={TykaczUstawienia}
        options={{
          tabBarLabel: 'Ustawienia',
          tabBarIcon: ({ color, size }) => <Icon name="cog" color={color} size={size} />,
        }}
      />
    </Tab.Navigator>
  );
}
