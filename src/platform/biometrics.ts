import * as LocalAuthentication from 'expo-local-authentication';

export type PromptResult = { success: true } | { success: false; error?: string };

/** A question the service fails to answer counts as a no (and is logged). */
async function answerOf(question: () => Promise<boolean>): Promise<boolean> {
  try {
    return (await question()) === true;
  } catch (error) {
    console.log(error);
    return false;
  }
}

export function hasBiometricHardware(): Promise<boolean> {
  return answerOf(LocalAuthentication.hasHardwareAsync);
}

export function hasEnrolledBiometrics(): Promise<boolean> {
  return answerOf(LocalAuthentication.isEnrolledAsync);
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
