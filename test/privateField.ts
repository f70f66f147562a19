/** What a text field asks of the keyboard in incognito: no corrections, suggestions, autofill or learning. */
export const PRIVATE_FIELD = {
  autoCorrect: false,
  spellCheck: false,
  autoComplete: 'off',
  importantForAutofill: 'no',
  keyboardType: 'visible-password',
};
