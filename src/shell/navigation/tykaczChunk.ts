/* eslint-disable @typescript-eslint/no-require-imports -- each step's modules are required
   where the step runs, so that they are evaluated in that step's task. */
// What Navigation loads for Tykacz. The chunk's modules are evaluated in steps, each in a task
// of its own (on a slow phone the whole chunk at once held the page for almost half a second):
// the game's own first (bomb_game/startModules.ts), so the lobby's parts find them done, then the
// navigators' and the screens'. The room's modules wait until the lobby is up (TykaczStack).
import { type ComponentType } from 'react';
import { SCREEN_MODULES, START_MODULES } from '../../bomb_game/startModules';
import { inTasks, nextTask, type StartStep } from '../startup/tasks';
import type * as StackModule from './TykaczStack';

export const TYKACZ_STEPS: readonly StartStep[] = [
  ...START_MODULES,
  // The navigators' modules and the screens', a few at a time (together they were a 100 ms task).
  // React Navigation's colour library (its pressables use it) works out its conversion tables when
  // it is evaluated; it is theirs, not a dependency of ours, so it is only warmed here.
  () => require('color') as unknown,
  () => require('./tykaczSteps/elements'),
  () => require('./tykaczSteps/tabs'),
  () => require('./tykaczSteps/stack'),
  ...SCREEN_MODULES,
  () => require('./TykaczTab'),
  () => require('./tykaczScreens'),
];

/** Tykacz's stack, once all its modules have been evaluated. */
export function loadTykaczStack(): Promise<ComponentType<object>> {
  // The chunk's script has just run in this task; the first step waits for the next one.
  return nextTask().then(() =>
    inTasks(TYKACZ_STEPS, () => (require('./TykaczStack') as typeof StackModule).TykaczStack),
  );
}
