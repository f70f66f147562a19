// The design system reads the scheme through the theme layer, so the browser build follows the preference too.
export { useColorScheme } from '@/data/colorScheme';
