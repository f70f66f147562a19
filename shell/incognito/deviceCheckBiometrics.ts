// Which biometric class the device check accepts beside the screen lock.
import { Platform } from 'react-native';

/**
 * Strong only, as biometric unlock: a weak face unlock can be passed with a photo. Before API 30 Android
 * combines only the weak class with the screen lock and throws on the strong one, so those keep it.
 */
export function deviceCheckBiometrics(): 'weak' | 'strong' {
  return Platform.OS === 'android' && typeof Platform.Version === 'number' && Platform.Version < 30 ? 'weak' : 'strong';
}
