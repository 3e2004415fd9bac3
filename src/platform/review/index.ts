import * as StoreReview from 'expo-store-review';
import type { ReviewApi } from './types';

export const review = {
  async requestReview() {
    try {
      const [canAct, available] = await Promise.all([
        StoreReview.hasAction(),
        StoreReview.isAvailableAsync(),
      ]);
      if (canAct && available) await StoreReview.requestReview();
    } catch {
      // The prompt is optional; the platform decides whether it shows at all.
    }
  },
} satisfies ReviewApi;

export const { requestReview } = review;
