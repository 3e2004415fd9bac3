/*
 * Fetches the notices for one game key and draws the first as a coloured bar with up to two
 * buttons. The effect fills the list when an answer of kind ok arrives, and the notice drawn is
 * taken from that list on each render. One button dispatches a navigation action built from the
 * notice's route; the other hands a web address to openExternal.
 */
import { type NavigationAction } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { type Notice, type NoticeKey } from '../../../protocol/content';
import { openExternal } from '../../platform/links';
import { fetchNotices } from '../../services/content';
import { linkAction } from '../navigation/linkTargets';
import { useAppTheme } from '../settings/useAppTheme';
import { isSafeExternalLink } from './noticeLinks';

const ALERT_COLOR = '#AD4A4A';

export type InfoBarProps = {
  game: NoticeKey;
  navigation: { dispatch(action: NavigationAction): void };
};

/** The first notice published for this screen, or nothing while there is none. */
export function InfoBar({ game, navigation }: InfoBarProps) {
  const theme = useAppTheme();
  const [notices, setNotices] = useState<Notice[]>([]);

  useEffect(() => {
    // Belongs to one run of the effect. If game changes while a request is pending, the cleanup
    // clears the flag and the late answer is dropped; otherwise it could overwrite the notices of
    // the newer game.
    let live = true;
    void fetchNotices(game).then((result) => {
      // A failed request keeps whatever the bar showed; nothing is reported.
      if (live && result.kind === 'ok') setNotices(result.data);
    });
    return () => {
      live = false;
    };
  }, [game]);

  // Undefined before the first answer and after an empty list; the bar then takes no space.
  const notice = notices[0];
  if (notice === undefined) return null;

  const caption = notice.buttonText;
  const route =
    caption !== undefined && notice.buttonLink !== undefined ? linkAction(notice.buttonLink) : null;
  // Without a caption neither button is made, since it would have no text. An address that fails
  // the check becomes null here, so it never reaches openExternal.
  const external =
    caption !== undefined &&
    notice.buttonExternalLink !== undefined &&
    isSafeExternalLink(notice.buttonExternalLink)
      ? notice.buttonExternalLink
      : null;

  return (
    <View
      testID="info-bar"
      style={[
        styles.bar,
        { backgroundColor: notice.type === 'info' ? theme.tile.good.color : ALERT_COLOR },
      ]}
    >
      <Text style={styles.value}>{notice.value}</Text>
      {route !== null && (
        <NoticeButton caption={caption ?? ''} onPress={() => navigation.dispatch(route)} />
      )}
      {external !== null && (
        <NoticeButton caption={caption ?? ''} onPress={() => void openExternal(external)} />
      )}
    </View>
  );
}

function NoticeButton({ caption, onPress }: { caption: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" style={styles.button} onPress={onPress}>
      <Text style={styles.buttonText}>{caption}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    gap: 8,
  },
  value: { flex: 1, color: 'white', fontSize: 14 },
  button: { backgroundColor: 'white', borderRadius: 4, paddingHorizontal: 10, paddingVertical: 6 },
  buttonText: { color: 'black', fontWeight: 'bold', fontSize: 13 },
});
