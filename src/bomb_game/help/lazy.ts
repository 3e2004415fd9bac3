import { lazyDialog } from '../../shell/screen/lazy';

/** The help dialog as a chunk of its own, so the help page does not carry Tykacz's drawings. */
export const LazyTykaczHelp = lazyDialog(() => import('./TykaczHelp').then((m) => m.TykaczHelp));
