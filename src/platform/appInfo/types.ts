export type AppInfoApi = {
  /** The version players and support talk about, with the store build number where there is one. */
  versionLabel(): string;
};
