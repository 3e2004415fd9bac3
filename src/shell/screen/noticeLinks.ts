// Notices come from outside the app, so their links are checked before anything is drawn.

// Only web addresses with a host leave the app; "javascript:", "data:", "intent:" and the like
// would run script in the web build or open arbitrary apps.
const WEB_ADDRESS = /^https?:\/\/[^\s/?#@]+(?:[/?#][^\s]*)?$/i;

export function isSafeExternalLink(link: string): boolean {
  return WEB_ADDRESS.test(link);
}
