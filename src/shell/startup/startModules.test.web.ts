// Every step of the web start and of Tykacz's chunk, run in order as the browser runs them: a
// listed module that does not exist, or a step that throws, fails here rather than as a blank
// page (a start step's error stops the start).
import { ROOM_MODULES } from '../../bomb_game/startModules';
import { TYKACZ_STEPS } from '../navigation/tykaczChunk';
import { type StartStep } from './tasks';
import { WEB_START_STEPS } from './startApp.web';

/** What a step evaluates, as its source names it (`require('./board/Board')`). */
function nameOf(step: StartStep): string {
  const source = String(step);
  return /require\(["']([^"']+)["']\)/.exec(source)?.[1] ?? source.replace(/\s+/g, ' ');
}

const starts: [string, readonly StartStep[]][] = [
  ['the web start', WEB_START_STEPS],
  ["Tykacz's chunk", TYKACZ_STEPS],
  ["the room's warm-up", ROOM_MODULES],
];

describe.each(starts)('%s', (_start, steps) => {
  // In order, in one module registry: a step finds the modules of the steps before it done.
  it.each(steps.map((step, index) => ({ index, name: nameOf(step), step })))(
    'step $index ($name) runs',
    ({ step }) => {
      expect(() => step()).not.toThrow();
    },
  );
});
