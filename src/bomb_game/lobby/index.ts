export { ErrorModal, type ErrorModalProps } from './ErrorModal';
export { Tykacz } from './Tykacz';
export { TykaczHelpInside } from './TykaczHelpInside';
