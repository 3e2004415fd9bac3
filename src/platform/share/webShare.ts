import type { ShareOutcome } from './types';

/** What a browser may offer for sharing; each member is absent where the browser lacks it. */
export type WebShareEnvironment = {
  share?: (data: { text: string; title?: string }) => Promise<void>;
  writeClipboard?: (text: string) => Promise<void>;
  /** Last resort copy (expo-clipboard); resolves false when it could not copy. */
  copyFallback: (text: string) => Promise<boolean>;
};

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

/** Share sheet first, then the clipboard, then the fallback copy. Never rejects. */
export async function shareOnWeb(
  env: WebShareEnvironment,
  message: string,
  title?: string,
): Promise<ShareOutcome> {
  if (env.share !== undefined) {
    try {
      await env.share(title === undefined ? { text: message } : { text: message, title });
      return 'shared';
    } catch (error) {
      // The user closed the sheet: not a failure, and no copy behind their back.
      if (isAbort(error)) return 'dismissed';
    }
  }
  if (env.writeClipboard !== undefined) {
    try {
      await env.writeClipboard(message);
      return 'copied';
    } catch {
      // Refused (no focus, no permission): try the fallback.
    }
  }
  try {
    return (await env.copyFallback(message)) ? 'copied' : 'failed';
  } catch {
    return 'failed';
  }
}
