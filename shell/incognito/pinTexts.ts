// What the PIN screen says at each stage.
/** "confirm": the stored PIN before an action that could carry incognito off the device. */
export type PinPurpose = 'setup' | 'enter' | 'change' | 'reset' | 'unlock' | 'confirm';
export type PinStage = 'new' | 'confirm' | 'verify';

export const MISMATCH = 'PINs didn’t match. Try again.';
export const WRONG_PIN = 'Wrong PIN';
export const TOO_MANY = 'Too many attempts';
export const SOMETHING_WRONG = 'Something went wrong. Try again.';
/** Why a device check found nothing to check with. */
export const NO_SCREEN_LOCK = 'Set up a screen lock or biometrics on this device, then try again.';
export const RESTORED_NO_SCREEN_LOCK =
  'Incognito was restored from a backup. Set up a screen lock or biometrics on this device, then try again to confirm it’s you.';

/**
 * Setup and reset ask for a new PIN at once; the other purposes verify the stored one first. The
 * purpose "confirm" therefore starts at the stage "verify", not at the stage that shares its name.
 */
export function firstStage(purpose: PinPurpose): PinStage {
  return purpose === 'setup' || purpose === 'reset' ? 'new' : 'verify';
}

export function pinTitle(stage: PinStage, purpose: PinPurpose): string {
  // Tests the stage, not the purpose: purpose "confirm" at stage "verify" falls through to "Enter
  // PIN".
  if (stage === 'confirm') return 'Confirm PIN';
  if (stage === 'new') return purpose === 'setup' ? 'Create a PIN' : 'New PIN';
  if (purpose === 'unlock') return 'Incognito is locked';
  if (purpose === 'change') return 'Current PIN';
  return 'Enter PIN';
}

export type PinLine = { text: string; danger: boolean };

export function pinLine(
  stage: PinStage,
  {
    secondsLeft,
    message,
    biometricsOffered,
  }: { secondsLeft: number; message: string | null; biometricsOffered: boolean },
): PinLine {
  const verifying = stage === 'verify';
  // A running cooldown outranks any message: with 12 seconds left and WRONG_PIN passed in, the
  // line still counts down from 12. Other stages ignore secondsLeft.
  if (verifying && secondsLeft > 0) return { text: `Too many attempts. Try again in ${secondsLeft}s.`, danger: true };
  // Null and an empty message both fall through to the stage's plain hint.
  if (message) return { text: message, danger: true };
  if (stage === 'confirm') return { text: 'Enter the same PIN again.', danger: false };
  if (stage === 'new') return { text: 'You’ll need this 4-digit PIN to open incognito.', danger: false };
  // Only "verify" gets this far.
  if (biometricsOffered) return { text: 'Enter your PIN or use biometrics.', danger: false };
  return { text: 'Enter your 4-digit PIN.', danger: false };
}
