/*
 * Builds the Expo app configuration, after passing four address settings from the environment
 * through `origin`. The loop runs while the module is evaluated, so an error thrown there stops
 * evaluation before the config can be exported. The checked values are not copied into the config
 * itself.
 */
import type { ExpoConfig } from 'expo/config';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { origin } = require('./buildSettings');

// A malformed setting fails the build, not the first request.
for (const [name, fallback] of [
  ['EXPO_PUBLIC_CATALOGUE_BASE_URL', 'https://catalogue.invalid'],
  ['EXPO_PUBLIC_CATALOGUE_IMAGE_BASE_URL', 'https://images.catalogue.invalid'],
  ['EXPO_PUBLIC_GOOGLE_API_BASE_URL', 'https://www.googleapis.com'],
  ['EXPO_PUBLIC_RELEASES_URL', 'https://releases.invalid'],
]) {
  // An unset variable arrives as undefined, next to its fallback. The return value is dropped: the
  // call is here for the error it can throw.
  origin(name, process.env[name], fallback);
}

const config: ExpoConfig = {
  name: 'Kelo',
  slug: 'kelo',
  scheme: 'kelo',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  android: {
    package: 'app.kelo',
    versionCode: 1,
    // The update check hands downloaded packages to the system installer.
    permissions: ['android.permission.REQUEST_INSTALL_PACKAGES'],
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    ['expo-router', { root: './routes' }],
    'expo-sqlite',
    'expo-image',
    'expo-font',
    'expo-status-bar',
    'expo-secure-store',
    'expo-background-task',
    '@react-native-google-signin/google-signin',
  ],
  experiments: { typedRoutes: false, tsconfigPaths: true },
};

export default config;
