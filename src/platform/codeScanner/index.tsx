// Phones: expo-camera's preview with its QR reader (ML Kit on Android, AVFoundation on
// iOS). The system prompt for the camera carries the text of the app's config.
import { Camera, CameraView } from 'expo-camera';
import { Linking } from 'react-native';

import type { CodeScanner } from './types';

export type { CameraAccess, CodeCameraProps } from './types';

const QR_ONLY = { barcodeTypes: ['qr' as const] };

export const codeScanner = {
  canScanCodes: true,

  async askCameraAccess() {
    try {
      const answer = await Camera.requestCameraPermissionsAsync();
      if (answer.granted) return 'granted';
      return answer.canAskAgain ? 'refused' : 'blocked';
    } catch (error) {
      console.log('Could not ask for the camera', error);
      return 'refused';
    }
  },

  async openCameraSettings() {
    try {
      await Linking.openSettings();
    } catch (error) {
      console.log('Could not open the settings', error);
    }
  },

  CodeCamera: ({ onCode, style, testID }) => (
    <CameraView
      style={style}
      testID={testID}
      facing="back"
      barcodeScannerSettings={QR_ONLY}
      onBarcodeScanned={({ data }) => onCode(data)}
    />
  ),
} satisfies CodeScanner;
