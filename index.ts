// Program entry. The first import runs the load-time steps (date-time formatting support,
// crash reporter, splash hold) before any screen module is evaluated.
import './src/shell/startup/programLoad';
import { startApp } from './src/shell/startup/startApp';

startApp();
