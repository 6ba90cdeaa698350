// What the stored preferences say about the lock, read by the unlock gate itself. A
// setting that cannot be read is "unknown", never "open": the gate then stays locked.
import { bookKeys } from '@/storage/bookKeys';
import { Storage, UnreadableEntryError } from '@/storage/Storage';

export type LockSetting = 'locked' | 'open' | 'unknown';

/** Reads "preferences" (again once when the read fails); it never changes what is stored. */
export async function readLockSetting(): Promise<LockSetting> {
  for (let attempt = 1; attempt <= 2; attempt += 1) {
    try {
      const stored = await Storage.get(bookKeys.preferences.key);
      const biometry =
        typeof stored === 'object' && stored !== null
          ? (stored as { biometry?: unknown }).biometry
          : undefined;
      return biometry === true ? 'locked' : 'open';
    } catch (error) {
      console.log(error);
      // A text that is not an envelope reads the same the second time.
      if (error instanceof UnreadableEntryError) return 'unknown';
    }
  }
  return 'unknown';
}
