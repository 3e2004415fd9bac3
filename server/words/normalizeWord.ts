/** Lowercase Polish letters only: trimming, NFC and lowercasing would all leave such text as it is. */
const ALREADY_NORMAL = /^[a-ząćęłńóśźż]+$/;

/**
 * The form every lookup uses: trimmed, composed (NFC) and lowercased. Polish has no lowercasing
 * rules of its own, so the locale-free `toLowerCase` gives the same letters at a tenth of the cost.
 */
export function normalizeWord(text: string): string {
  if (ALREADY_NORMAL.test(text)) return text;
  return text.trim().normalize('NFC').toLowerCase();
}
