// What the incognito lock offers the rest of the shell.
export {
  PIN_LENGTH,
  checkPin,
  constantTimeEqual,
  createPinRecord,
  hasPin,
  hashPin,
  isValidPin,
  savePin,
  verifyPinRecord,
  type PinRecord,
} from './pinRecord';
export {
  COOLDOWN_MS,
  MAX_ATTEMPTS,
  NO_ATTEMPTS,
  afterFailure,
  cooldownLeft,
  loadAttempts,
  recordFailure,
  recordSuccess,
  resetAttemptsCache,
  type AttemptState,
} from './attempts';
export {
  authenticateBiometric,
  authenticateDevice,
  biometricsAvailable,
  setBiometricEnabled,
  useBiometricEnabled,
  useBiometricsAvailable,
  type DeviceAuthResult,
} from './biometrics';
export { duringSystemAuth, lockIfAway, lockIncognito, unlockIncognito, useIncognitoLocked } from './lock';
export { PinFlow, type PinFlowProps, type SecondaryAction } from './PinFlow';
export { PinFlowModal, type PinFlowModalProps } from './PinFlowModal';
export { PinPad, type PinPadProps } from './PinPad';
export { NO_SCREEN_LOCK, RESTORED_NO_SCREEN_LOCK } from './pinTexts';
export type { PinPurpose, PinStage } from './pinTexts';
export { resetToHome, type NavState, type TargetedAction } from './resetToHome';
export { useCheckExpiry } from './useCheckExpiry';
export { useSwitchProfile } from './useSwitchProfile';
export { IncognitoGate } from './IncognitoGate';
