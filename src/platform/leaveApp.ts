import { BackHandler } from 'react-native';

/**
 * Leaves the app as the system back does on its first screen (Android sends it to the
 * background); nothing happens on iOS and in the browser.
 */
export function leaveApp(): void {
  BackHandler.exitApp();
}
