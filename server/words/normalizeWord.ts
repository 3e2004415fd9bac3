/** The form every lookup uses: trimmed, composed (NFC) and lowercased by Polish rules. */
export function normalizeWord(text: string): string {
  return text.trim().normalize('NFC').toLocaleLowerCase('pl');
}
