/*
 * Tests that the store prompt is requested only when both store checks agree, and that its failure
 * stays hidden from the caller. The Expo module is replaced by mocks, and each case queues one
 * answer per check before calling the wrapper.
 */
import * as StoreReview from 'expo-store-review';
import { requestReview } from './index';

jest.mock('expo-store-review', () => ({
  hasAction: jest.fn(),
  isAvailableAsync: jest.fn(),
  requestReview: jest.fn(async () => undefined),
}));

const mocked = StoreReview as jest.Mocked<typeof StoreReview>;

describe('requestReview', () => {
  it.each([
    { canAct: true, available: true, asks: true },
    { canAct: false, available: true, asks: false },
    { canAct: true, available: false, asks: false },
  ])('can act $canAct, available $available → asks $asks', async ({ canAct, available, asks }) => {
    mocked.hasAction.mockResolvedValueOnce(canAct);
    mocked.isAvailableAsync.mockResolvedValueOnce(available);
    // Calls pile up across the rows; without this, the first row's prompt would be counted in the
    // rows that expect zero.
    mocked.requestReview.mockClear();
    await requestReview();
    expect(mocked.requestReview).toHaveBeenCalledTimes(asks ? 1 : 0);
  });

  it('swallows a failing prompt', async () => {
    // Both checks must pass here, otherwise the prompt would not be reached and its rejection
    // would go untested.
    mocked.hasAction.mockResolvedValueOnce(true);
    mocked.isAvailableAsync.mockResolvedValueOnce(true);
    mocked.requestReview.mockRejectedValueOnce(new Error('no store'));
    await expect(requestReview()).resolves.toBeUndefined();
  });
});
