export type ReviewApi = {
  /** Asks for the in-app review prompt when the platform can show it; failures are ignored. */
  requestReview(): Promise<void>;
};
