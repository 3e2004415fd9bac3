import { maskProfanity } from '../../../protocol/profanity';

/** Another player's typed text as shown: masked unless the filter is switched off. */
export function maskTypedText(text: string, przeklenstwa: boolean): string {
  return przeklenstwa === false ? text : maskProfanity(text);
}
