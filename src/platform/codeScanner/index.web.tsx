// Browsers: the code is typed or pasted. No way to scan is offered, so no camera
// library is bundled.
import type { CodeScanner } from './types';

export type { CameraAccess, CodeCameraProps } from './types';

export const codeScanner = {
  canScanCodes: false,
  askCameraAccess: async () => 'refused',
  openCameraSettings: async () => undefined,
  CodeCamera: () => null,
} satisfies CodeScanner;
