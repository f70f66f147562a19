import type { TextStyle } from 'react-native';

/**
 * Part of every text input's style: no focus ring. A focused field on the device draws none; the
 * browser's own ring would sit square inside the rounded field.
 */
export const textFieldInput = { outlineStyle: 'solid', outlineWidth: 0 } satisfies TextStyle;
