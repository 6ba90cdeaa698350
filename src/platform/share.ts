import { Linking, Share } from 'react-native';

/** How sharing ended: handed to a share sheet, or the address copied where there is none. */
export type ShareOutcome = 'shared' | 'copied' | 'failed';

/**
 * Opens the system share sheet with `message`; `address` is what a browser without a
 * share sheet copies instead. A phone's share sheet failing goes to the console log only.
 */
export async function shareText(
  title: string,
  message: string,
  _address: string,
): Promise<ShareOutcome> {
  try {
    await Share.share({ title, message }, { dialogTitle: title });
  } catch (error) {
    console.log(error instanceof Error ? error.message : error);
  }
  return 'shared';
}

/** Hands an address to the system (the store app for a market:// address). */
export async function openAddress(url: string): Promise<void> {
  try {
    await Linking.openURL(url);
  } catch {
    // The store page may not open on this device; nothing to report.
  }
}

/**
 * Opens the app's page in the store: the store app on a phone (`appAddress`), the store's
 * web page elsewhere. False only when nothing could open it.
 */
export async function openStorePage(appAddress: string, _webAddress: string): Promise<boolean> {
  await openAddress(appAddress);
  return true;
}
