/* eslint-disable @typescript-eslint/no-require-imports -- each module is required in the step
   that evaluates it, in a task of its own. */
// The shell's part of the web start (gathered by startup/startApp.web.ts): the addresses read
// ahead of the container, the drawer and the pieces every daily screen draws.
import type * as LinkingModule from './navigation/linking';
import { type StartStep } from './startup/tasks';

export const START_MODULES: readonly StartStep[] = [
  () =>
    (require('./navigation/linking') as typeof LinkingModule).prepareLinking(
      window.location.pathname + window.location.search,
    ),
  () => require('./navigation/drawer'),
  () => require('./screen/Header'),
  () => require('./screen/InfoBar'),
  () => require('./daily/DailyScreen'),
];
