import { shareText } from '../../platform/share';
import { showToast } from '../toast';

/**
 * Shares a game's result text and tells the player what happened where the system sheet says
 * nothing itself: a copy to the clipboard (the web without a share sheet), or a failure.
 */
export async function shareResult(message: string, title?: string): Promise<void> {
  const outcome = await shareText(message, title);
  if (outcome === 'copied') {
    showToast({ type: 'success', text1: 'Skopiowano', text2: 'Wynik jest w schowku' });
  } else if (outcome === 'failed') {
    showToast({ type: 'error', text1: 'Błąd', text2: 'Nie udało się udostępnić wyniku' });
  }
}
