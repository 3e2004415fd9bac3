export { startGameServer, type GameServerOptions, type RunningGameServer } from './server';
export { loadWordData } from './loadWordData';
export { RULES, LIMITS, readServerSettings } from './settings';
