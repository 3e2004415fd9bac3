// How the room's rules read: the Polish captions, the fuse's range from the protocol's own
// figures, and what a screen reader says; and the computer players' levels.
import { type BotLevel } from '../../../protocol/game';
import {
  FUSES,
  type Fragments,
  type Fuse,
  MAX_PLAYERS_PER_ROOM,
  MIN_PLAYERS_PER_ROOM,
} from '../../../protocol/roomRules';

const FUSE_CAPTIONS: Record<Fuse, string> = { short: 'Krótki', normal: 'Normalny', long: 'Długi' };

const seconds = (ms: number) => Math.round(ms / 1000);

export const FUSE_LABELS: Record<Fuse, { caption: string; range: string; spokenRange: string }> =
  Object.fromEntries(
    (Object.keys(FUSES) as Fuse[]).map((fuse) => {
      const from = seconds(FUSES[fuse].minMs);
      const to = seconds(FUSES[fuse].maxMs);
      return [
        fuse,
        {
          caption: FUSE_CAPTIONS[fuse],
          range: `${from}–${to} s`,
          spokenRange: `od ${from} do ${to} ${secondsWord(to)}`,
        },
      ];
    }),
  ) as Record<Fuse, { caption: string; range: string; spokenRange: string }>;

export const BOT_LEVEL_LABELS: Record<BotLevel, string> = {
  easy: 'Łatwy',
  medium: 'Średni',
  hard: 'Trudny',
};

export const FRAGMENT_LABELS: Record<Fragments, string> = {
  easy: 'Łatwe',
  rising: 'Rosnące',
  hard: 'Trudne',
};

/** Polish counts take one of three forms: 1, 2–4 (not 12–14), and the rest. */
function plural(count: number, one: string, few: string, many: string): string {
  if (count === 1) return one;
  const tens = count % 100;
  const units = count % 10;
  return units >= 2 && units <= 4 && (tens < 12 || tens > 14) ? few : many;
}

function secondsWord(count: number): string {
  return plural(count, 'sekunda', 'sekundy', 'sekund');
}

/** "1 życie", "3 życia", "5 żyć". */
export function livesLabel(lives: number): string {
  return `${lives} ${plural(lives, 'życie', 'życia', 'żyć')}`;
}

/** The seats the host may choose: never fewer than the players already in the room. */
export function seatsRange(players: number): { min: number; max: number } {
  return {
    min: Math.min(MAX_PLAYERS_PER_ROOM, Math.max(MIN_PLAYERS_PER_ROOM, players)),
    max: MAX_PLAYERS_PER_ROOM,
  };
}
