/* eslint-disable @typescript-eslint/no-require-imports -- each step's modules are required
   where the step runs, so that they are evaluated in that step's task and not at load. */
import type * as AppModule from '../../App';
import type * as RootModule from '../../platform/root';
import type * as LinkingModule from '../navigation/linking';
import { inTasks, nextTask } from './tasks';

/**
 * On a slow phone, evaluating the whole start chunk at once held the page for over half a
 * second, during which a tap waited. The modules are evaluated in steps instead, each in a task
 * of its own, the libraries every screen needs first; a module runs once, so the later steps
 * (and the root's own imports) find the earlier ones done. The order is only about cost: any
 * step could run the rest by itself.
 */
const STEPS: readonly (() => unknown)[] = [
  () => require('./steps/react'),
  () => require('./steps/styles'),
  () => require('./steps/views'),
  () => require('./steps/lists'),
  () => require('./steps/virtualLists'),
  () => require('./steps/animated'),
  () => require('./steps/components'),
  () => require('./steps/drawings'),
  () => require('./steps/routers'),
  () => require('./steps/navigationCore'),
  () => require('./steps/navigation'),
  () =>
    (require('../navigation/linking') as typeof LinkingModule).prepareLinking(
      window.location.pathname + window.location.search,
    ),
  () => require('../navigation/drawer'),
  () => require('../screen/Header'),
  () => require('../screen/InfoBar'),
  () => require('../daily/DailyScreen'),
  () => require('../../five_letter/board/Board'),
  () => require('../../five_letter/board/Keyboard'),
  () => require('../../five_letter/screen/usePentaklik'),
  () => require('../../five_letter/screen/Pentaklik'),
  () => require('../../dictionary_order/screen/Gorodol'),
  () => require('../navigation/Navigation'),
  () => require('../../platform/root'),
  () => require('../../App'),
];

function register(): void {
  const { registerRoot } = require('../../platform/root') as typeof RootModule;
  const { App } = require('../../App') as typeof AppModule;
  registerRoot(App);
}

/** Evaluates the app in steps, then registers the root component; the app draws from there. */
export function startApp(): void {
  // The start chunk's own task has parsed the whole script; the first step waits for the next.
  nextTask()
    .then(() => inTasks(STEPS, register))
    .catch((error: unknown) => {
      // Thrown in a task of its own, as a failing module at load would be, for the crash reporter.
      setTimeout(() => {
        throw error;
      }, 0);
    });
}
