export { Results, type ResultsProps } from './Results';
export { TykaczRoom } from './TykaczRoom';
