/* eslint-disable @typescript-eslint/no-require-imports -- each module is required in the step
   that evaluates it, in a task of its own. */
// Tykacz's parts of its chunk's start (gathered by shell/navigation/tykaczChunk.ts) and of the
// room's warm-up after the lobby (shell/navigation/TykaczStack.tsx).
import type * as Profanity from '../../protocol/profanity';
import { type StartStep } from '../shell/startup/tasks';

const profanity = () => require('../../protocol/profanity') as typeof Profanity;

/** Before the navigators: the schemas, the game's client, the profanity patterns. */
export const START_MODULES: readonly StartStep[] = [
  () => require('./startSteps/zodCore'),
  () => require('./startSteps/zodMini'),
  () => require('../../protocol/game'),
  () => require('./client'),
  // The lobby's room-name field checks its default name against the profanity patterns as it
  // first draws: their automatons are built here, one a task, instead of inside that render.
  () => profanity().preparePattern(profanity().slurPattern),
  () => profanity().preparePattern(profanity().vulgarPattern),
  // Unpacked here rather than in the middle of the first typed word that holds a root.
  () => profanity().prepareAllowList(),
];

/** After the navigators: the two tabs' screens. */
export const SCREEN_MODULES: readonly StartStep[] = [
  () => require('./lobby/Tykacz'),
  () => require('./names/TykaczUstawienia'),
];

/** In spare time after the lobby has drawn: the player cards and the room, so opening one is quick. */
export const ROOM_MODULES: readonly StartStep[] = [
  () => require('./cards'),
  () => require('./room/TykaczRoom'),
];
