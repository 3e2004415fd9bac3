import { type DrawerNavigationOptions } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { type ReactNode } from 'react';
import { Gorodol } from '../../dictionary_order/screen/Gorodol';
import { StatusBar } from '../../platform/statusBar';
import { Pentaklik } from '../../five_letter/screen/Pentaklik';
import { lazyScreen, usePreload } from '../screen/lazy';
import { useSettingsTheme } from '../settings/context';
import { type AppTheme } from '../settings/theme';
import { createDrawerNavigator } from './drawer';
import { BACK_BEHAVIOR } from './backBehavior';
import { linking } from './linking';
import { ARCHIVE_LABEL, type DrawerParamList, PRACTICE_LABEL } from './routes';

const Drawer = createDrawerNavigator<DrawerParamList>();

// Only the first screen is in the start chunk; the rest (Tykacz with its connection, schemas,
// drawings and sounds) arrive when first opened.
const PomocPage = lazyScreen(() => import('../help/PomocPage').then((m) => m.PomocPage));
const Settings = lazyScreen(() => import('../settings_screen/Settings').then((m) => m.Settings));
// The stack navigator comes in Tykacz's chunk with its screens (and the navigator views the
// daily games do not use).
const TykaczStack = lazyScreen(() => import('./tykaczChunk').then((m) => m.loadTykaczStack()));
// The daily games' archive, the past puzzles it opens and practice: one chunk, fetched when one
// of them is first opened (each game's practice list is a chunk of its own after that).
const sideScreens = () => import('./sideScreens');
const PentaklikArchiwum = lazyScreen(() => sideScreens().then((m) => m.PentaklikArchiveList));
const GorodolArchiwum = lazyScreen(() => sideScreens().then((m) => m.GorodolArchiveList));
const PentaklikArchiwumGra = lazyScreen(() => sideScreens().then((m) => m.PentaklikArchiveGame));
const GorodolArchiwumGra = lazyScreen(() => sideScreens().then((m) => m.GorodolArchiveGame));
const PentaklikTrening = lazyScreen(() => sideScreens().then((m) => m.PentaklikPractice));
const GorodolTrening = lazyScreen(() => sideScreens().then((m) => m.GorodolPractice));
// Small and useful without a network; Tykacz needs the game server anyway.
const OFFLINE_SCREENS = [PomocPage, Settings];

/** Indent of a game's own entries (its archive, practice) under the game's entry. */
const SUB_ENTRY_INDENT = 24;

/** A game's archive or practice in the drawer: under the game, named for it when read out. */
function subEntry(label: string, game: string) {
  return {
    drawerLabel: label,
    title: `${game}: ${label.toLocaleLowerCase('pl')}`,
    drawerItemStyle: { marginStart: SUB_ENTRY_INDENT },
  } satisfies DrawerNavigationOptions;
}

/** A past puzzle: reached from its list, never from the drawer itself. */
function archiveGame(game: string) {
  return {
    title: `${game}: ${ARCHIVE_LABEL.toLocaleLowerCase('pl')}`,
    drawerItemStyle: { display: 'none' },
  } satisfies DrawerNavigationOptions;
}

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
  // The theme alone: a change of the player's name or a switch does not redraw the container.
  const theme = useSettingsTheme();
  usePreload(OFFLINE_SCREENS);
  return (
    <>
      {/* Edge to edge: the status bar is see-through and shows each screen's own background. */}
      <StatusBar style={theme.dark ? 'light' : 'dark'} />
      <NavigationContainer theme={theme} linking={linking}>
        <Drawer.Navigator
          initialRouteName="Pentaklik"
          // Back (the browser's and the phone's) retraces every screen the player went through,
          // as the browser's own history does; the default goes straight to the first screen.
          backBehavior={BACK_BEHAVIOR}
          screenOptions={drawerScreenOptions(theme)}
        >
          <Drawer.Screen name="Pentaklik" component={Pentaklik} />
          <Drawer.Screen
            name="PentaklikArchiwum"
            component={PentaklikArchiwum}
            options={subEntry(ARCHIVE_LABEL, 'Pentaklik')}
          />
          <Drawer.Screen
            name="PentaklikTrening"
            component={PentaklikTrening}
            options={subEntry(PRACTICE_LABEL, 'Pentaklik')}
          />
          <Drawer.Screen name="Gorodol" component={Gorodol} />
          <Drawer.Screen
            name="GorodolArchiwum"
            component={GorodolArchiwum}
            options={subEntry(ARCHIVE_LABEL, 'Gorodol')}
          />
          <Drawer.Screen
            name="GorodolTrening"
            component={GorodolTrening}
            options={subEntry(PRACTICE_LABEL, 'Gorodol')}
          />
          <Drawer.Screen name="Tykacz" component={TykaczStack} />
          <Drawer.Screen name="Pomoc" component={PomocPage} />
          <Drawer.Screen name="Ustawienia" component={Settings} />
          <Drawer.Screen
            name="PentaklikArchiwumGra"
            component={PentaklikArchiwumGra}
            options={archiveGame('Pentaklik')}
          />
          <Drawer.Screen
            name="GorodolArchiwumGra"
            component={GorodolArchiwumGra}
            options={archiveGame('Gorodol')}
          />
        </Drawer.Navigator>
      </NavigationContainer>
      {children}
    </>
  );
}
