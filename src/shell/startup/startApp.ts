import { registerRootComponent } from 'expo';
import { App } from '../../App';
import { wrapRoot } from '../../platform/crash';

/** Registers the root component; the app draws from there. */
export function startApp(): void {
  registerRootComponent(wrapRoot(App));
}
