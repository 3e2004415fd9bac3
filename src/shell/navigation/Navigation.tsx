import { type DrawerNavigationOptions } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { type ReactNode, useMemo } from 'react';
import { Gorodol } from '../../dictionary_order/screen/Gorodol';
import { Pentaklik } from '../../five_letter/screen/Pentaklik';
import { lazyScreen, usePreload } from '../screen/lazy';
import { useSettings } from '../settings/context';
import { type AppTheme, getTheme } from '../settings/theme';
import { createDrawerNavigator } from './drawer';
import { BACK_BEHAVIOR } from './backBehavior';
import { linking } from './linking';
import { type DrawerParamList } from './routes';

const Drawer = createDrawerNavigator<DrawerParamList>();

// Only the first screen is in the start chunk; the rest (Tykacz with its connection, schemas,
// drawings and sounds) arrive when first opened.
const PomocPage = lazyScreen(() => import('../help/PomocPage').then((m) => m.PomocPage));
const Settings = lazyScreen(() => import('../settings_screen/Settings').then((m) => m.Settings));
// The stack navigator comes in Tykacz's chunk with its screens (and the navigator views the
// daily games do not use).
const TykaczStack = lazyScreen(() => import('./tykaczChunk').then((m) => m.loadTykaczStack()));
// Small and useful without a network; Tykacz needs the game server anyway.
const OFFLINE_SCREENS = [PomocPage, Settings];

/** The drawer draws no header (each screen has its own) and opens only from that header. */
export function drawerScreenOptions(theme: AppTheme): DrawerNavigationOptions {
  const background = theme.container.backgroundColor;
  return {
    headerShown: false,
    swipeEnabled: false,
    drawerStyle: { backgroundColor: background },
    drawerActiveTintColor: theme.keyboard.color,
    drawerInactiveTintColor: theme.keyboard.color,
    drawerActiveBackgroundColor: theme.tile.borderColor,
    sceneStyle: { backgroundColor: background },
  };
}

export type NavigationProps = {
  /** Drawn beside the container, e.g. the statistics-import dialog, which lies outside it. */
  children?: ReactNode;
};

/** The status bar and the navigation container with the side drawer. */
export function Navigation({ children }: NavigationProps) {
  const { settings } = useSettings();
  const theme = useMemo(() => getTheme(settings), [settings]);
  usePreload(OFFLINE_SCREENS);
  return (
    <>
      {/* Edge to edge: the status bar is see-through and shows each screen's own background. */}
      <StatusBar style={settings.darkmode === true ? 'light' : 'dark'} />
      <NavigationContainer theme={theme} linking={linking}>
        <Drawer.Navigator
          initialRouteName="Pentaklik"
          // Back (the browser's and the phone's) retraces every screen the player went through,
          // as the browser's own history does; the default goes straight to the first screen.
          backBehavior={BACK_BEHAVIOR}
          screenOptions={drawerScreenOptions(theme)}
        >
          <Drawer.Screen name="Pentaklik" component={Pentaklik} />
          <Drawer.Screen name="Gorodol" component={Gorodol} />
          <Drawer.Screen name="Tykacz" component={TykaczStack} />
          <Drawer.Screen name="Pomoc" component={PomocPage} />
          <Drawer.Screen name="Ustawienia" component={Settings} />
        </Drawer.Navigator>
      </NavigationContainer>
      {children}
    </>
  );
}
