/*
 * Collects what the current browser can do for sharing and leaves the order of attempts and the
 * error handling to shareOnWeb.
 */
import * as Clipboard from 'expo-clipboard';
import type { ShareApi, ShareOutcome } from './types';
import { shareOnWeb, type WebShareEnvironment } from './webShare';

/**
 * Calls go through arrow functions so that the browser methods keep their receiver; passed bare,
 * they would lose `this` and throw.
 */
function browserEnvironment(): WebShareEnvironment {
  // The typeof test is needed because reading an undeclared global throws, as in a render without
  // a browser.
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  const clipboard = nav?.clipboard;
  return {
    share:
      nav !== undefined && typeof nav.share === 'function' ? (data) => nav.share(data) : undefined,
    writeClipboard:
      clipboard !== undefined && typeof clipboard.writeText === 'function'
        ? (text) => clipboard.writeText(text)
        : undefined,
    copyFallback: (text) => Clipboard.setStringAsync(text),
  };
}

export function shareText(message: string, title?: string): Promise<ShareOutcome> {
  return shareOnWeb(browserEnvironment(), message, title);
}

export const share = { shareText } satisfies ShareApi;
