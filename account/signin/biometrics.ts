import * as LocalAuthentication from 'expo-local-authentication';

/** Whether the phone can sign in by biometrics at all: hardware present and a biometric enrolled. */
export async function biometricsReady(): Promise<boolean> {
  try {
    const [hasHardware, isEnrolled] = await Promise.all([
      LocalAuthentication.hasHardwareAsync(),
      LocalAuthentication.isEnrolledAsync(),
    ]);
    return hasHardware && isEnrolled;
  } catch {
    return false;
  }
}

/** The system prompt; true only when the person passed it (not on cancel, failure or the PIN fallback). */
export async function confirmByBiometrics(): Promise<boolean> {
  const result = await LocalAuthentication.authenticateAsync({
    promptMessage: 'Connexion avec biométrie',
    cancelLabel: 'Annuler',
    fallbackLabel: 'Utiliser le PIN',
  });
  return result.success === true;
}
