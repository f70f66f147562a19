// What the shell offers the routes.
export { RootLayout, rootStack } from './RootLayout';
export { TabsLayout } from './TabsLayout';
export { SharedLayout, browseStacks } from './SharedLayout';
export { redirectSystemPath } from './systemPath';
export { SettingsLayout } from './SettingsLayout';
export { SettingsScreen } from './settings/SettingsScreen';
export { SettingsSection, type SettingsSectionProps } from './settingsKit/SettingsSection';
export { SettingsRow, type SettingsRowProps, type RowIcon } from './settingsKit/SettingsRow';
export { RowPill } from './settingsKit/RowPill';
export { AppearanceSection } from './settings/AppearanceSection';
export { BackupSection } from './backup/BackupSection';
export { RestorePrompt } from './backup/RestorePrompt';
export { RestoreModal, type RestoreState } from './backup/RestoreModal';
export { formatBytes, backupDate } from './backup/backupFormat';
export { useGoogleAccount } from './backup/useGoogleAccount';
export { useBackupPrefs } from './backup/useBackupPrefs';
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
export { TabBar } from './tabs/TabBar';
export { TAB_SPECS, INNER_W, PAD, LABEL_GAP, EDGE, INSET, layout, oneHot, clamp01, glyphWidths } from './tabs/layout';
export type { TabSpec, SlotRects } from './tabs/layout';
export { moveTo } from './tabs/moveTo';
export type { PillValues } from './tabs/moveTo';
export { tabGlyphs } from './tabs/tabGlyphs';
export type { TabGlyph, TabGlyphName } from './tabs/tabGlyphs';
export { OfflineGate, isOffline } from './offline/OfflineGate';
export { OfflineScreen } from './offline/OfflineScreen';
export { checkForAppUpdate } from './update/appUpdate';
