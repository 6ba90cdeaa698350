import * as StoreReview from 'expo-store-review';

/** Asks the store for its in-app review prompt; the outcome is ignored. */
export async function requestStoreReview(): Promise<void> {
  try {
    if (await StoreReview.isAvailableAsync()) await StoreReview.requestReview();
  } catch (error) {
    console.log(error);
  }
}
