// The app's main module. The order matters: the backup task must be defined before anything can run
// it, and the stored theme applied before the router draws its first frame.
// eslint-disable-next-line no-restricted-imports -- loaded alone for its side effect, without the rest of backup
import '@/data/backup/backgroundTask';
import '@/data/themePreference';
import 'expo-router/entry';
