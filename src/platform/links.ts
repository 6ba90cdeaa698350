import { Linking } from 'react-native';

/**
 * Hands an address (tel:, sms:, https://wa.me/…) to the system, which opens the app
 * that serves it. True once it was handed over; false when no app took it.
 */
export async function openLink(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch (error) {
    console.log(error instanceof Error ? error.message : error);
    return false;
  }
}
