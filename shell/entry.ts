// The app's main module: what must exist before the router imports the first screen.
import 'expo-router/entry';
