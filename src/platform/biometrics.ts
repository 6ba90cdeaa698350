import * as LocalAuthentication from 'expo-local-authentication';

export type PromptResult = { success: true } | { success: false; error?: string };

// A question the service fails to answer rejects: the caller decides what an unknown
// answer means (the unlock gate must never read it as "not enrolled").

export async function hasBiometricHardware(): Promise<boolean> {
  return (await LocalAuthentication.hasHardwareAsync()) === true;
}

export async function hasEnrolledBiometrics(): Promise<boolean> {
  return (await LocalAuthentication.isEnrolledAsync()) === true;
}

/**
 * True only when the device can tell that nothing is enrolled: no biometrics and no
 * screen lock (enrolled level none). The enrolment question answers "no" for passing
 * reasons too (hardware busy, a security update pending, an unknown status).
 */
export async function hasNothingEnrolled(): Promise<boolean> {
  return (
    (await LocalAuthentication.getEnrolledLevelAsync()) === LocalAuthentication.SecurityLevel.NONE
  );
}

/** The system prompt, with or without the phone's screen lock beside the biometrics. */
async function prompt(
  message: string,
  cancelLabel: string,
  screenLock: boolean,
): Promise<PromptResult> {
  const result = await LocalAuthentication.authenticateAsync({
    promptMessage: message,
    cancelLabel,
    disableDeviceFallback: !screenLock,
  });
  return result.success ? { success: true } : { success: false, error: result.error };
}

/** The system biometric prompt, without the device-credential fallback. Throws on failure. */
export const promptBiometrics = (message: string, cancelLabel: string) =>
  prompt(message, cancelLabel, false);

/**
 * The system prompt that also takes the phone's screen lock (PIN, pattern, passcode):
 * the way in when biometrics cannot be used on this phone now (none enrolled any more,
 * no sensor, locked out after failed tries). Throws on failure.
 */
export const promptScreenLock = (message: string, cancelLabel: string) =>
  prompt(message, cancelLabel, true);
