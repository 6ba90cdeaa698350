// What the stored preferences say about the lock, read by the unlock gate itself. A
// setting that cannot be read is "unknown", never "open": the gate then stays locked.
import { bookKeys } from '@/storage/bookKeys';
import { Storage, UnreadableEntryError } from '@/storage/Storage';

export type LockSetting = 'locked' | 'open' | 'unknown';

const settingIn = (stored: unknown): LockSetting => {
  const biometry =
    typeof stored === 'object' && stored !== null
      ? (stored as { biometry?: unknown }).biometry
      : undefined;
  return biometry === true ? 'locked' : 'open';
};

/** Reads "preferences" (again once when the read fails); it never changes what is stored. */
export async function readLockSetting(): Promise<LockSetting> {
  for (let attempt = 1; attempt <= 2; attempt += 1) {
    try {
      return settingIn(await Storage.get(bookKeys.preferences.key));
    } catch (error) {
      console.log(error);
      // A text that is not an envelope reads the same the second time.
      if (error instanceof UnreadableEntryError) return 'unknown';
    }
  }
  return 'unknown';
}

/**
 * The setting at once, from what the start read found (see Storage.started); undefined
 * when it has nothing, or found a text it cannot read (then the gate reads it itself).
 */
export function lockSettingAtStart(): LockSetting | undefined {
  try {
    const started = Storage.started(bookKeys.preferences.key);
    return started && settingIn(started.data);
  } catch {
    return undefined;
  }
}
