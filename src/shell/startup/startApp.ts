import { App } from '../../App';
import { registerRoot } from '../../platform/root';

/** Registers the root component; the app draws from there. */
export function startApp(): void {
  registerRoot(App);
}
