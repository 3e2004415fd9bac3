import { lazyDialog } from '../../shell/screen/lazy';

/** The help carousel as a chunk of its own, shared by the game's screen and the help page. */
export const LazyGorodolHelp = lazyDialog(() => import('./GorodolHelp').then((m) => m.GorodolHelp));
