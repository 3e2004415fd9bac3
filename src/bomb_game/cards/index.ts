export { arrangePlayers } from './arrangePlayers';
export { BotMark } from './BotMark';
export { ActiveBomb, Explosion, InactiveBomb } from './Drawings';
export { highlightedPositions, typedTextLine } from './highlight';
export { fitCards, type Space } from './fit';
export { CARD_WIDTH } from './positions';
export { TykaczUserCard, type TykaczUserCardProps } from './TykaczUserCard';
export * from './types';
