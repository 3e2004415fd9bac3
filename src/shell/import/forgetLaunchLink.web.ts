import { IMPORT_MEMBERS } from './acceptance';

/**
 * In the browser the launch link is the page address, so a reload would offer the same import
 * again. Once the dialog has been dealt with, its members leave the address (history kept).
 */
export function forgetLaunchLink(): void {
  if (typeof window === 'undefined' || !window.location || !window.history) return;
  try {
    const url = new URL(window.location.href);
    const present = IMPORT_MEMBERS.filter((name) => url.searchParams.has(name));
    if (present.length === 0) return;
    present.forEach((name) => url.searchParams.delete(name));
    window.history.replaceState(
      window.history.state,
      '',
      `${url.pathname}${url.search}${url.hash}`,
    );
  } catch {
    // An address that cannot be rewritten only means the dialog may come back on a reload.
  }
}
