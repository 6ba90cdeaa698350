// Reading a QR code with the camera, one door for phones and the browser.
import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * What the camera permission allows: `granted`; `refused` (asking again may show the
 * system prompt); `blocked` (only the system settings can allow it now).
 */
export type CameraAccess = 'granted' | 'refused' | 'blocked';

export interface CodeCameraProps {
  /** The text of a QR code seen by the camera; called again for every code it sees. */
  onCode: (text: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface CodeScanner {
  /** Whether this device reads codes with its camera; false hides every way to scan. */
  canScanCodes: boolean;
  /** Asks for the camera when it was never answered; says what is allowed. */
  askCameraAccess: () => Promise<CameraAccess>;
  /** Opens this app's page of the system settings, where a blocked camera is allowed. */
  openCameraSettings: () => Promise<void>;
  /** The camera's live picture, reading QR codes while it is shown. */
  CodeCamera: (props: CodeCameraProps) => ReactElement | null;
}
