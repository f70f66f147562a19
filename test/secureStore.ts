// expo-secure-store as an in-memory map whose reads and writes a test can make fail.
export const values = new Map<string, string>();
export const failures = { get: new Set<string>(), set: new Set<string>() };
export const writes: [string, string][] = [];
/** Keys whose value reads as null though it was stored, as Android answers once its keystore key is gone. */
export const lost = new Set<string>();

export async function getItemAsync(key: string): Promise<string | null> {
  if (failures.get.has(key)) throw new Error(`Could not decrypt the value for ${key}`);
  if (lost.has(key)) return null;
  return values.get(key) ?? null;
}

export async function setItemAsync(key: string, value: string): Promise<void> {
  if (failures.set.has(key)) throw new Error(`Could not store ${key}`);
  writes.push([key, value]);
  values.set(key, value);
  // A new write makes a new keystore key, so the value reads again.
  lost.delete(key);
}

export function resetSecureStore(): void {
  values.clear();
  writes.length = 0;
  failures.get.clear();
  failures.set.clear();
  lost.clear();
}
