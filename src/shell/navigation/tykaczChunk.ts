/* eslint-disable @typescript-eslint/no-require-imports -- each step's modules are required
   where the step runs, so that they are evaluated in that step's task. */
// What Navigation loads for Tykacz. The chunk's modules are evaluated in steps, each in a task
// of its own (on a slow phone the whole chunk at once held the page for almost half a second),
// the game's client first so the lobby's parts find it done; the room's modules wait until the
// lobby is up.
import { type ComponentType } from 'react';
import { inTasks, nextTask } from '../startup/tasks';
import type * as Profanity from '../../../protocol/profanity';
import type * as StackModule from './TykaczStack';
import type * as ScreensModule from './tykaczScreens';

const profanity = () => require('../../../protocol/profanity') as typeof Profanity;

const STEPS: readonly (() => unknown)[] = [
  () => require('./tykaczSteps/zodCore'),
  () => require('./tykaczSteps/zodMini'),
  () => require('../../../protocol/game'),
  () => require('../../bomb_game/client'),
  // The lobby's room-name field checks its default name against the profanity patterns as it
  // first draws: their automatons are built here, one a task, instead of inside that render.
  () => profanity().preparePattern(profanity().slurPattern),
  () => profanity().preparePattern(profanity().vulgarPattern),
  // Unpacked here rather than in the middle of the first typed word that holds a root.
  () => profanity().prepareAllowList(),
  // The navigators' modules and the screens', a few at a time (together they were a 100 ms task).
  // React Navigation's colour library (its pressables use it) works out its conversion tables when
  // it is evaluated; it is theirs, not a dependency of ours, so it is only warmed here.
  () => require('color') as unknown,
  () => require('./tykaczSteps/elements'),
  () => require('./tykaczSteps/tabs'),
  () => require('./tykaczSteps/stack'),
  () => require('../../bomb_game/lobby/Tykacz'),
  () => require('../../bomb_game/names/TykaczUstawienia'),
  () => require('./TykaczTab'),
  () => require('./tykaczScreens'),
];

// After the lobby has drawn, in spare time: the player cards and the room's views, so opening a
// room does not pay for them.
const ROOM_STEPS: readonly (() => unknown)[] = [
  () => require('../../bomb_game/cards'),
  () => (require('./tykaczScreens') as typeof ScreensModule).loadRoomModules(),
];
const ROOM_WARM_UP_DELAY_MS = 1000;

function warmUpRoom(): void {
  setTimeout(() => {
    inTasks(ROOM_STEPS, () => undefined).catch(() => {
      // Drawing a room evaluates them again and reports what fails there.
    });
  }, ROOM_WARM_UP_DELAY_MS);
}

/** Tykacz's stack, once all its modules have been evaluated. */
export function loadTykaczStack(): Promise<ComponentType<object>> {
  // The chunk's script has just run in this task; the first step waits for the next one.
  return nextTask()
    .then(() => inTasks(STEPS, () => (require('./TykaczStack') as typeof StackModule).TykaczStack))
    .then((stack) => {
      warmUpRoom();
      return stack;
    });
}
