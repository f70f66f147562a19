// expo-crypto's digest and random bytes over node's crypto.
import { createHash, randomBytes } from 'crypto';

export const CryptoDigestAlgorithm = { SHA256: 'SHA-256' } as const;
export const CryptoEncoding = { HEX: 'hex' } as const;

/**
 * Always answers in lower-case hex; any other algorithm rejects, so a test can't pass on the wrong
 * digest.
 */
export async function digestStringAsync(algorithm: string, data: string): Promise<string> {
  if (algorithm !== CryptoDigestAlgorithm.SHA256) throw new Error(`Unexpected digest ${algorithm}`);
  return createHash('sha256').update(data, 'utf8').digest('hex');
}

/**
 * Copies node's Buffer into a plain Uint8Array, because Buffer overrides methods such as slice and
 * toString.
 */
export async function getRandomBytesAsync(count: number): Promise<Uint8Array> {
  return new Uint8Array(randomBytes(count));
}
