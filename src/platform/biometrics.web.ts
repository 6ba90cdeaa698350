import type * as Native from './biometrics';

// Browsers have no biometric prompt: the app behaves as on a phone without one.
export const hasBiometricHardware: typeof Native.hasBiometricHardware = async () => false;
export const hasEnrolledBiometrics: typeof Native.hasEnrolledBiometrics = async () => false;
export const hasNothingEnrolled: typeof Native.hasNothingEnrolled = async () => true;
export const promptBiometrics: typeof Native.promptBiometrics = async () => ({
  success: false,
  error: 'not_available',
});
export const promptScreenLock: typeof Native.promptScreenLock = async () => ({
  success: false,
  error: 'not_available',
});
export type { PromptResult } from './biometrics';
