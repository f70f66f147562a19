// What the shell offers the routes.
export { RootLayout } from './RootLayout';
export { TabsLayout } from './TabsLayout';
export { SharedLayout } from './SharedLayout';
export { SettingsLayout } from './SettingsLayout';
export { SettingsScreen } from './settings/SettingsScreen';
export {
  PIN_LENGTH,
  COOLDOWN_MS,
  MAX_ATTEMPTS,
  NO_ATTEMPTS,
  isValidPin,
  hashPin,
  constantTimeEqual,
  createPinRecord,
  verifyPinRecord,
  hasPin,
  savePin,
  checkPin,
  afterFailure,
  loadAttempts,
  recordFailure,
  recordSuccess,
  cooldownLeft,
  resetAttemptsCache,
  useBiometricEnabled,
  setBiometricEnabled,
  biometricsAvailable,
  useBiometricsAvailable,
  authenticateBiometric,
  authenticateDevice,
  useIncognitoLocked,
  lockIncognito,
  unlockIncognito,
  duringSystemAuth,
  PinFlow,
  PinFlowModal,
  PinPad,
  useSwitchProfile,
  resetToHome,
  IncognitoGate,
} from './incognito';
export type {
  PinRecord,
  AttemptState,
  DeviceAuthResult,
  PinPurpose,
  PinStage,
  SecondaryAction,
  PinFlowProps,
  PinFlowModalProps,
  PinPadProps,
} from './incognito';
export { IncognitoSection } from './settings/IncognitoSection';
