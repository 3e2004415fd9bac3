import { Icon } from '../../shell/icons/Icon';
import { useCallback } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { useAppTheme } from '../../shell/settings';
import { ACTIVE_BOMB_BOX, BODY_CENTRE, INACTIVE_BOMB_CROP } from './bombArt';
import { BotMark } from './BotMark';
import { useBombPulse, useCardMotion, useCardPlace } from './cardMotion';
import { ActiveBomb, Explosion, InactiveBomb } from './Drawings';
import { CARD_WIDTH, positionStacking } from './positions';
import { TypedText } from './TypedText';
import {
  ACTIVE_POSITION,
  type SlotEntry,
  type TextMap,
  type TurnState,
  type UsersState,
} from './types';
import { BADGE_GREY } from '../../shell/settings/greys';

const LEFT_ROOM_BORDER = '#ffb347';
const NAME_BADGE = BADGE_GREY;
const BOMB_BOX_HEIGHT = 150;
const HEART_SIZE = 20;

export type TykaczUserCardProps = {
  user: SlotEntry;
  users: UsersState;
  text: TextMap;
  index: number;
  player: TurnState;
  /** The local player's identifier. */
  userID: string | undefined;
  /** The column the row draws the card in (each position or space is one card wide). */
  column?: number;
  /** Set once the player has left the row: the card fades out to the right, then `onGone`. */
  leaving?: boolean;
  onGone?: (id: string) => void;
};

export function TykaczUserCard(props: TykaczUserCardProps) {
  const { user, users, text, index, player, userID } = props;
  const { column = index, leaving = false, onGone } = props;
  const theme = useAppTheme();
  // A player the host removed during the match is as good as gone: they leave when it ends.
  const member = (users.users ?? []).find((entry) => entry.id === user.id);
  const inRoom = member !== undefined && member.leaving !== true;
  const isLocal = userID !== undefined && user.id === userID;
  const isActive = player.player?.id === user.id;
  const lives = user.lives ?? 0;
  const alive = lives > 0;

  const borderColor = !inRoom
    ? LEFT_ROOM_BORDER
    : isLocal
      ? theme.tile.good.color
      : theme.tile.srednie.color;

  const handleGone = useCallback(() => onGone?.(user.id), [onGone, user.id]);
  const cardStyle = useCardMotion(column, leaving, handleGone);
  // Place in the row: set once from the first position, then moved on each change of index.
  const bodyStyle = useCardPlace(index);
  // The active player's bomb pulses for as long as the turn is theirs.
  const bombStyle = useBombPulse(isActive);

  const fragment = index === ACTIVE_POSITION ? player.word : text[user.id]?.substr;
  const heartColor = isLocal ? theme.tile.good.color : theme.tile.srednie.color;

  return (
    <Animated.View
      style={[
        { zIndex: positionStacking(index) },
        leaving ? [styles.leaving, { left: column * CARD_WIDTH }] : null,
        cardStyle,
      ]}
      // A card on its way out is no longer part of the row for a screen reader.
      aria-hidden={leaving}
      testID={`card-${user.id}`}
    >
      <Animated.View
        style={[styles.body, { borderColor, backgroundColor: theme.tile.borderColor }, bodyStyle]}
        testID="card-body"
      >
        <Animated.View style={[styles.bombBox, bombStyle]} testID="bomb-box">
          {!alive ? (
            <Explosion />
          ) : isActive ? (
            <ActiveBomb />
          ) : (
            <View style={styles.inactiveBox}>
              <InactiveBomb />
            </View>
          )}
          {alive ? (
            <View
              style={[
                styles.fragmentBox,
                isActive ? styles.activeFragment : styles.inactiveFragment,
              ]}
            >
              <Text style={styles.fragment} testID="fragment">
                {(fragment ?? '').toUpperCase()}
              </Text>
            </View>
          ) : null}
        </Animated.View>
        <TypedText entry={text[user.id]} />
        <View style={styles.separator} />
        <View style={styles.badge}>
          <Text
            style={[styles.name, inRoom ? null : styles.left]}
            numberOfLines={1}
            testID="player-name"
            accessibilityLabel={
              member?.leaving === true ? `${user.username ?? 'null'}, opuszcza pokój` : undefined
            }
          >
            {user.username ?? 'null'}
          </Text>
          {user.bot === true ? <BotMark color={NAME_BADGE} background="white" /> : null}
        </View>
        <View
          style={styles.hearts}
          accessible
          role="img"
          aria-label={`Życia: ${Math.max(0, lives)}`}
        >
          {Array.from({ length: Math.max(0, lives) }, (_, i) => (
            <View key={i} style={styles.heartCell}>
              <Icon name="heart" size={HEART_SIZE} color={heartColor} />
            </View>
          ))}
        </View>
      </Animated.View>
    </Animated.View>
  );
}

// The fragment sits on the bomb's body. Both drawings fit their box by height, so the body's
// centre follows from the drawing's scale there.
const BOX_INNER_WIDTH = CARD_WIDTH - 6;
const FRAGMENT_HALF_HEIGHT = 14;
const activeScale = Math.min(
  BOX_INNER_WIDTH / ACTIVE_BOMB_BOX.width,
  BOMB_BOX_HEIGHT / ACTIVE_BOMB_BOX.height,
);
const inactiveScale = Math.min(
  (BOX_INNER_WIDTH * 0.9) / (ACTIVE_BOMB_BOX.width - INACTIVE_BOMB_CROP.right),
  (BOMB_BOX_HEIGHT * 0.8) / (ACTIVE_BOMB_BOX.height - INACTIVE_BOMB_CROP.top),
);
const bodyX = BODY_CENTRE.x * ACTIVE_BOMB_BOX.width;
const bodyY = BODY_CENTRE.y * ACTIVE_BOMB_BOX.height;

const styles = StyleSheet.create({
  // Out of the row's flow, where it was drawn, so the others take their places while it fades.
  leaving: { position: 'absolute', top: 0 },
  body: {
    width: CARD_WIDTH,
    borderWidth: 3,
    borderRadius: 5,
    overflow: 'hidden',
  },
  bombBox: { width: '100%', height: BOMB_BOX_HEIGHT },
  inactiveBox: { width: '90%', height: '80%' },
  fragmentBox: { position: 'absolute', alignItems: 'center' },
  activeFragment: {
    left: 0,
    width: bodyX * activeScale * 2,
    top: bodyY * activeScale - FRAGMENT_HALF_HEIGHT,
  },
  inactiveFragment: {
    left: 0,
    width: bodyX * inactiveScale * 2,
    top: (bodyY - INACTIVE_BOMB_CROP.top) * inactiveScale - FRAGMENT_HALF_HEIGHT,
  },
  fragment: { color: 'white', fontWeight: 'bold', fontSize: 22 },
  separator: { height: 3, width: '100%', backgroundColor: NAME_BADGE },
  badge: {
    backgroundColor: NAME_BADGE,
    borderRadius: 10,
    marginHorizontal: 6,
    marginVertical: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  name: { color: 'white', fontWeight: 'bold', flexShrink: 1 },
  left: { fontStyle: 'italic' },
  hearts: { flexDirection: 'row', flexWrap: 'wrap', minHeight: HEART_SIZE + 4 },
  heartCell: { width: '33.33%', alignItems: 'center', paddingVertical: 2 },
});
