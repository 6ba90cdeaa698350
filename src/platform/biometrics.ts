import * as LocalAuthentication from 'expo-local-authentication';

export type PromptResult = { success: true } | { success: false; error?: string };

export async function hasBiometricHardware(): Promise<boolean> {
  return LocalAuthentication.hasHardwareAsync();
}

export async function hasEnrolledBiometrics(): Promise<boolean> {
  return LocalAuthentication.isEnrolledAsync();
}

/** The system biometric prompt, without the device-credential fallback. Throws on failure. */
export async function promptBiometrics(
  message: string,
  cancelLabel: string,
): Promise<PromptResult> {
  const result = await LocalAuthentication.authenticateAsync({
    promptMessage: message,
    cancelLabel,
    disableDeviceFallback: true,
  });
  return result.success ? { success: true } : { success: false, error: result.error };
}
