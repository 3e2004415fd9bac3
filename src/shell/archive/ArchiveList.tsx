import { CommonActions, useIsFocused } from '@react-navigation/native';
import { memo, useCallback } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { type ArchiveEntry, PUZZLE_TITLES, type PuzzleGame } from '../../../protocol/content';
import { CONNECTION_LOST } from '../daily/messages';
import { SIDE_ROUTES } from '../navigation/routes';
import { Header, type HeaderProps } from '../screen/Header';
import { type AppTheme } from '../settings/theme';
import { useAppTheme } from '../settings/useAppTheme';
import { type ArchiveRound, solvedUpTo } from '../store/records/archiwum';
import { polishDate, roundStatusText, solvedText } from './archiveText';
import { useArchiveList } from './useArchiveList';
import { GREY } from '../settings/greys';

export type ArchiveListProps = { navigation: HeaderProps['navigation'] };

type RowProps = {
  entry: ArchiveEntry;
  round: ArchiveRound | undefined;
  game: PuzzleGame;
  theme: AppTheme;
  onOpen: (numer: number) => void;
};

const ArchiveRow = memo(function ArchiveRow({ entry, round, game, theme, onOpen }: RowProps) {
  const status = roundStatusText(round);
  const date = polishDate(entry.dzien);
  const solved = round?.wynik !== undefined && round.wynik > 0;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${PUZZLE_TITLES[game]} #${entry.numer}, ${date}, ${status}`}
      onPress={() => onOpen(entry.numer)}
      style={[styles.row, { borderColor: theme.tile.borderColor }]}
    >
      <Text style={[styles.number, { color: theme.keyboard.color }]}>{`#${entry.numer}`}</Text>
      <Text style={[styles.date, { color: theme.keyboard.color }]}>{date}</Text>
      <Text
        style={[styles.status, { color: solved ? theme.tile.good.color : theme.keyboard.color }]}
      >
        {status}
      </Text>
    </Pressable>
  );
});

/** A daily game's past puzzles, newest first, with the player's result of each. */
export function ArchiveList({ navigation, game }: ArchiveListProps & { game: PuzzleGame }) {
  const theme = useAppTheme();
  const focused = useIsFocused();
  const archive = useArchiveList(game, focused);
  const color = { color: theme.keyboard.color };
  const onOpen = useCallback(
    (numer: number) =>
      navigation.dispatch(CommonActions.navigate(SIDE_ROUTES[game].archiveGame, { numer })),
    [navigation, game],
  );

  let body;
  if (archive.status === 'loading' && archive.total === null) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator size="large" color={color.color} accessibilityLabel="Ładowanie" />
      </View>
    );
  } else if (archive.status === 'failed') {
    body = (
      <View style={styles.center}>
        <Text style={[styles.message, color]}>{CONNECTION_LOST}</Text>
        <Pressable
          style={styles.button}
          onPress={() => void archive.retry()}
          accessibilityRole="button"
        >
          <Text style={styles.buttonText}>Spróbuj ponownie</Text>
        </Pressable>
      </View>
    );
  } else {
    const total = archive.total ?? 0;
    body = (
      <FlatList
        data={archive.entries}
        keyExtractor={(entry) => String(entry.numer)}
        renderItem={({ item }) => (
          <ArchiveRow
            entry={item}
            round={archive.rounds[String(item.numer)]}
            game={game}
            theme={theme}
            onOpen={onOpen}
          />
        )}
        ListHeaderComponent={
          <View style={styles.top}>
            <Text style={[styles.game, color]}>{PUZZLE_TITLES[game]}</Text>
            <Text style={color}>{solvedText(solvedUpTo(archive.rounds, total), total)}</Text>
          </View>
        }
        ListEmptyComponent={
          <Text style={[styles.message, color]}>
            Archiwum jest jeszcze puste: pierwsza zagadka jest dzisiejsza.
          </Text>
        }
        ListFooterComponent={
          archive.moreFailed ? (
            <Pressable
              style={[styles.button, styles.more]}
              onPress={() => void archive.loadMore()}
              accessibilityRole="button"
            >
              <Text style={styles.buttonText}>Wczytaj starsze</Text>
            </Pressable>
          ) : null
        }
        onEndReached={() => void archive.loadMore()}
        onEndReachedThreshold={0.5}
        contentContainerStyle={styles.list}
        testID="archiwum"
      />
    );
  }

  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: theme.container.backgroundColor }]}>
      <Header navigation={navigation} title="Archiwum" />
      {body}
    </SafeAreaView>
  );
}

export function PentaklikArchiveList(props: ArchiveListProps) {
  return <ArchiveList {...props} game="pentaklik" />;
}

export function GorodolArchiveList(props: ArchiveListProps) {
  return <ArchiveList {...props} game="gorodol" />;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 24 },
  list: {
    paddingHorizontal: 16,
    paddingBottom: 24,
    width: '100%',
    maxWidth: 560,
    alignSelf: 'center',
  },
  top: { alignItems: 'center', paddingVertical: 12, gap: 4 },
  game: { fontSize: 18, fontWeight: 'bold' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 8,
    minHeight: 44,
    borderBottomWidth: 1,
    gap: 12,
  },
  number: { fontWeight: 'bold', fontSize: 16, minWidth: 56 },
  date: { fontSize: 14, minWidth: 90 },
  status: { flex: 1, textAlign: 'right', fontSize: 14 },
  solved: { fontWeight: 'bold' },
  message: { fontSize: 16, textAlign: 'center', marginTop: 16 },
  button: {
    marginTop: 8,
    paddingHorizontal: 20,
    paddingVertical: 10,
    minHeight: 44,
    justifyContent: 'center',
    borderRadius: 6,
    backgroundColor: GREY,
  },
  more: { alignSelf: 'center' },
  buttonText: { color: 'white', fontWeight: 'bold' },
});
