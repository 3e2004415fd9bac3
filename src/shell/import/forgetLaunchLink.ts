/** On a phone the launch link belongs to one launch only: nothing to forget. */
export function forgetLaunchLink(): void {}
