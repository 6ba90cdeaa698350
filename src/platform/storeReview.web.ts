import type { requestStoreReview as native } from './storeReview';

/** Browsers have no store review prompt. */
export const requestStoreReview: typeof native = async () => {};
