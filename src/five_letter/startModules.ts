/* eslint-disable @typescript-eslint/no-require-imports -- each module is required in the step
   that evaluates it, in a task of its own. */
// Pentaklik's part of the web start (gathered by shell/startup/startApp.web.ts): the first
// screen's board and keyboard, then its round and the screen itself.
import { type StartStep } from '../shell/startup/tasks';

export const START_MODULES: readonly StartStep[] = [
  () => require('./board/Board'),
  () => require('./board/Keyboard'),
  () => require('./screen/usePentaklik'),
  () => require('./screen/Pentaklik'),
];
