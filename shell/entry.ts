// The app's main module. The order matters: the backup task must be defined before anything can run
// it, the stored theme applied and the start's address settled before the router reads it and draws.
// eslint-disable-next-line no-restricted-imports -- loaded alone for its side effect, without the rest of backup
import '@/data/backup/backgroundTask';
import '@/data/themePreference';
import './startAddress';
import 'expo-router/entry';
