import { Linking, Share } from 'react-native';

/** Opens the system share sheet; its failure goes to the console log only. */
export async function shareText(title: string, message: string): Promise<void> {
  try {
    await Share.share({ title, message }, { dialogTitle: title });
  } catch (error) {
    console.log(error instanceof Error ? error.message : error);
  }
}

/** Hands an address to the system (the store app for a market:// address). */
export async function openAddress(url: string): Promise<void> {
  try {
    await Linking.openURL(url);
  } catch {
    // The store page may not open on this device; nothing to report.
  }
}
