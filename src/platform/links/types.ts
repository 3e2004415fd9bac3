/** Query members of a link, decoded; a member given twice keeps its first value. */
export type LinkQuery = Record<string, string>;

export type LinksApi = {
  /** The link that opened the app (the page address on the web), or null. */
  getInitialUrl(): Promise<string | null>;
  /** Calls `listener` with each link that reaches the running app; returns the remover. */
  addUrlListener(listener: (url: string) => void): () => void;
  /** Opens an address outside the app; failures are ignored. */
  openExternal(url: string): Promise<void>;
  /** An address of the web app that others can open (`path` starts with "/"). */
  shareableUrl(path: string): string;
  /**
   * Drops the named query members from the launch link where it outlives the launch (the page
   * address on the web, which a reload would read again); the history entry is kept.
   */
  forgetLaunchMembers(names: readonly string[]): void;
  /** The query members of a link; an unparsable link gives none. */
  parseUrl(url: string): LinkQuery;
};
