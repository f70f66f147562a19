// The app's main module. The order matters: the backup task must be defined before anything can run
// it, and the stored theme applied before the router draws its first frame.
import '@/data/backup/backgroundTask';
import '@/data/themePreference';
import 'expo-router/entry';
