export function RestorePrompt() {
  return null;
}
