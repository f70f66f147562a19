// The stored PIN: a salted SHA-256 hash, never the PIN itself.
import { CryptoDigestAlgorithm, CryptoEncoding, digestStringAsync, getRandomBytesAsync } from 'expo-crypto';

import { kvStore } from '@/data/kvStore';
import { clearIncognitoRestored } from '@/data/store';

import { secureStore } from './secureStore';

export const PIN_KEY = 'incognito.pin';
/**
 * "1" once a PIN was saved: kept outside the secure store, which can lose a record without an error,
 * and no secret, only that one exists.
 */
export const PIN_SET_KEY = 'incognito.pinSet';
export const PIN_LENGTH = 4;
const SALT_BYTES = 16;

export type PinRecord = { v: 1; salt: string; hash: string };

/** Exactly four ASCII digits; `Number` would take " 12", "1e3" or "١٢٣٤". */
export function isValidPin(pin: string): boolean {
  return /^[0-9]{4}$/.test(pin);
}

export function hashPin(pin: string, salt: string): Promise<string> {
  return digestStringAsync(CryptoDigestAlgorithm.SHA256, `${salt}:${pin}`, { encoding: CryptoEncoding.HEX });
}

/** Runs over the longer text whatever it finds, so the time taken tells nothing about where they differ. */
export function constantTimeEqual(a: string, b: string): boolean {
  let diff = a.length ^ b.length;
  const length = Math.max(a.length, b.length);
  for (let i = 0; i < length; i++) {
    const x = i < a.length ? a.charCodeAt(i) : 0;
    const y = i < b.length ? b.charCodeAt(i) : 0;
    diff |= x ^ y;
  }
  return diff === 0;
}

function toHex(bytes: Uint8Array): string {
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

export async function createPinRecord(pin: string): Promise<PinRecord> {
  if (!isValidPin(pin)) throw new Error('PIN must be 4 digits');
  const salt = toHex(await getRandomBytesAsync(SALT_BYTES));
  // Keys in this order: the stored JSON is part of the format.
  return { v: 1, salt, hash: await hashPin(pin, salt) };
}

export async function verifyPinRecord(pin: string, record: PinRecord): Promise<boolean> {
  return constantTimeEqual(await hashPin(pin, record.salt), record.hash);
}

/** A valid record, or null for a missing, empty or malformed value. */
export function parsePinRecord(text: string | null): PinRecord | null {
  if (!text) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const { v, salt, hash } = value as Record<string, unknown>;
  if (v !== 1 || typeof salt !== 'string' || typeof hash !== 'string') return null;
  return { v: 1, salt, hash };
}

function markPinSet(): void {
  try {
    if (kvStore.get(PIN_SET_KEY) !== '1') kvStore.set(PIN_SET_KEY, '1');
  } catch {
    // The record is what counts; the next read that finds it tries again.
  }
}

/**
 * The stored record, or null when none was ever saved. Rejects when the value cannot be read, and
 * when it reads as missing or malformed although a PIN was saved: Android's store answers null, not
 * an error, once its keystore key is lost or invalidated, and that must not read as no PIN.
 */
async function readPinRecord(): Promise<PinRecord | null> {
  const record = parsePinRecord(await secureStore.get(PIN_KEY));
  if (record) {
    // A PIN saved before the marker existed gets it at its first read.
    markPinSet();
    return record;
  }
  if (kvStore.get(PIN_SET_KEY) === '1') throw new Error('The incognito PIN cannot be read');
  return null;
}

/** Rejects when a stored PIN cannot be read: that is not the same as no PIN. */
export async function hasPin(): Promise<boolean> {
  return (await readPinRecord()) !== null;
}

export async function savePin(pin: string): Promise<void> {
  const record = await createPinRecord(pin);
  await secureStore.set(PIN_KEY, JSON.stringify(record));
  markPinSet();
  try {
    // From now on this PIN guards whatever a restore brought.
    clearIncognitoRestored();
  } catch {
    // Only asked while no PIN is stored, so a mark left behind changes nothing.
  }
}

export async function checkPin(pin: string): Promise<boolean> {
  const record = await readPinRecord();
  if (!record || !isValidPin(pin)) return false;
  return verifyPinRecord(pin, record);
}
