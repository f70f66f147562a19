import type { TextInputProps, TextStyle } from 'react-native';

import { useActiveProfile } from '@/data/store';

/**
 * Part of every text input's style: no focus ring. A focused field on the device draws none; the
 * browser's own ring would sit square inside the rounded field.
 */
export const textFieldInput = { outlineStyle: 'solid', outlineWidth: 0 } satisfies TextStyle;

/**
 * What a field asks of the keyboard while incognito: no corrections or suggestions, no autofill, and a
 * password-like field, which keyboards neither learn from nor suggest for. The platform's own flag
 * against personalised learning is not reachable from a text input.
 */
const PRIVATE_FIELD = {
  autoCorrect: false,
  spellCheck: false,
  autoComplete: 'off',
  importantForAutofill: 'no',
  keyboardType: 'visible-password',
} as const satisfies TextInputProps;

/** The props every text field spreads last: the private ones while incognito, none otherwise. */
export function usePrivateField(): TextInputProps | undefined {
  return useActiveProfile() === 'incognito' ? PRIVATE_FIELD : undefined;
}
