export function IncognitoSection() {
  return null;
}
