// Stands in for the theme layer's scheme until it lands.
import { useColorScheme as usePlatformScheme } from 'react-native';

export const useColorScheme = (): 'light' | 'dark' => (usePlatformScheme() === 'dark' ? 'dark' : 'light');
