// Program entry. The first import runs the load-time steps (date-time formatting support,
// crash reporter, splash hold) before any screen module is evaluated.
import './src/shell/startup/programLoad';
import { registerRootComponent } from 'expo';
import { App } from './src/App';
import { wrapRoot } from './src/platform/crash';

registerRootComponent(wrapRoot(App));
