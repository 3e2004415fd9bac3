export { maskTypedText } from './maskTypedText';
export { NickChange } from './NickChange';
export { saveName, validateNick } from './saveName';
export { TykaczUstawienia } from './TykaczUstawienia';
