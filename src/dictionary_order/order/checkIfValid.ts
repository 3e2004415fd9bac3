import { lookupWord } from '../../services/content';

export const CHECK_MESSAGES = {
  offline: 'Brak połączenia z serwerem!',
  unknown: 'Brak podanego słowa w bazie!',
} as const;

/** One lookup on the content service; rejects with one of the two messages above. */
export async function checkIfValid(slowo: string): Promise<void> {
  const result = await lookupWord(slowo);
  if (result.kind !== 'ok') {
    // An answer we cannot read is no proof that the word exists.
    throw new Error(CHECK_MESSAGES.offline);
  }
  if (result.data === 0) throw new Error(CHECK_MESSAGES.unknown);
}
