/* eslint-disable @typescript-eslint/no-require-imports -- each step's modules are required
   where the step runs, so that they are evaluated in that step's task. */
// What Navigation loads for Tykacz. The chunk's modules are evaluated in steps, each in a task
// of its own (on a slow phone the whole chunk at once held the page for almost half a second),
// the connection first so the lobby's parts find it done; the player cards with their animation
// library come before the room's screens.
import { type ComponentType } from 'react';
import { inTasks, nextTask } from '../startup/tasks';
import type * as StackModule from './TykaczStack';

const STEPS: readonly (() => unknown)[] = [
  () => require('../../bomb_game/connection/schemas'),
  () => require('../../bomb_game/connection'),
  () => require('./TykaczTab'),
  () => require('../../bomb_game/cards'),
  () => require('../../bomb_game/room/TykaczRoom'),
];

/** Tykacz's stack, once all its modules have been evaluated. */
export function loadTykaczStack(): Promise<ComponentType<object>> {
  // The chunk's script has just run in this task; the first step waits for the next one.
  return nextTask().then(() =>
    inTasks(STEPS, () => (require('./TykaczStack') as typeof StackModule).TykaczStack),
  );
}
