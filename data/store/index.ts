export type {
  BookmarkEntry,
  ChapterRef,
  ContinueItem,
  HistoryEntry,
  ProfileName,
  StoreTopic,
  TitleProgress,
  TitleSnapshot,
} from './types';
export { DEFAULT_READER_SETTINGS, type ReaderSettings } from './schema';
export { CONTINUE_WINDOW_MS } from './continueReading';
export { getActiveProfile, setActiveProfile, subscribe } from './profiles';
export {
  getTitleProgress,
  useActiveProfile,
  useBookmarks,
  useContinueReading,
  useHistory,
  useIsBookmarked,
  useLatestKnown,
  useLatestReleased,
  usePreferredScanlator,
  useReaderSetting,
  useReaderSettings,
  useTitleProgress,
  type ContinueReading,
} from './accessors';
export {
  clearHistory,
  exportProfile,
  importProfile,
  markChapterRead,
  profileIsEmpty,
  recordLatest,
  removeHistory,
  saveProgress,
  setPreferredScanlator,
  setReaderSettings,
  toggleBookmark,
} from './mutations';
export type { ExportRow, ProfileExport } from './profileExport';
export {
  applyBackup,
  BACKUP_FORMAT,
  BACKUP_VERSION,
  buildBackup,
  InvalidBackupError,
  isEmptyProfile,
  parseBackup,
  PROFILES,
  utf8Length,
  type BackupFile,
  type ProfileOperations,
} from './backupFile';
export { clearIncognitoRestored, incognitoRestored, noteIncognitoRestore } from './restoredIncognito';
export { warmUpDatabases } from './warmUp';
