/* eslint-disable @typescript-eslint/no-require-imports -- each step's modules are required
   where the step runs, so that they are evaluated in that step's task and not at load. */
import type * as AppModule from '../../App';
import { START_MODULES as GORODOL } from '../../dictionary_order/startModules';
import { START_MODULES as PENTAKLIK } from '../../five_letter/startModules';
import type * as RootModule from '../../platform/root';
import { START_MODULES as SHELL } from '../startModules';
import { inTasks, nextTask, type StartStep } from './tasks';

/** The libraries every screen needs, the largest and most shared first. */
const LIBRARIES: readonly StartStep[] = [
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
];

/**
 * On a slow phone, evaluating the whole start chunk at once held the page for over half a
 * second, during which a tap waited. The modules are evaluated in steps instead, each in a task
 * of its own: the libraries first, then the pieces each part of the app lists beside itself
 * (`startModules.ts`), then the frame that holds them. A module runs once, so the later steps (and
 * the root's own imports) find the earlier ones done. The order is only about cost: any step
 * could run the rest by itself.
 */
export const WEB_START_STEPS: readonly StartStep[] = [
  ...LIBRARIES,
  ...SHELL,
  ...PENTAKLIK,
  ...GORODOL,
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
    .then(() => inTasks(WEB_START_STEPS, register))
    .catch((error: unknown) => {
      // Thrown in a task of its own, as a failing module at load would be, for the crash reporter.
      setTimeout(() => {
        throw error;
      }, 0);
    });
}
