/* eslint-disable @typescript-eslint/no-require-imports -- each module is required in the step
   that evaluates it, in a task of its own. */
// Gorodol's part of the web start (gathered by shell/startup/startApp.web.ts): its screen, which
// the drawer holds beside the first one.
import { type StartStep } from '../shell/startup/tasks';

export const START_MODULES: readonly StartStep[] = [() => require('./screen/Gorodol')];
