// Field-by-field reading of the catalogue's JSON: the required readers raise at the first bad field,
// the optional ones fall back and never raise.
import { CATALOGUE_IMAGE_BASE_URL } from '@/config';

import { SourceError } from './sourceError';
import type { ContentType, TitleStatus } from './types';

export type JsonObject = { [key: string]: unknown };

function unexpected(path: string, expected: string): SourceError {
  return new SourceError('parse', `Unexpected response at ${path}: expected ${expected}`);
}

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A field of an object, or undefined when the value is no object. */
export function field(value: unknown, key: string): unknown {
  return isObject(value) ? value[key] : undefined;
}

export function obj(value: unknown, path: string): JsonObject {
  if (!isObject(value)) throw unexpected(path, 'object');
  return value;
}

export function arr(value: unknown, path: string): unknown[] {
  if (!Array.isArray(value)) throw unexpected(path, 'array');
  return value;
}

export function str(value: unknown, path: string): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  throw unexpected(path, 'string');
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const RADIX: Record<string, number> = { x: 16, b: 2, o: 8 };
const RADIX_DIGITS: Record<number, RegExp> = { 16: /^[0-9a-f]+$/i, 2: /^[01]+$/, 8: /^[0-7]+$/ };

// Read by hand rather than by Number(), so that every engine accepts the same texts.
function readNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  let n = NaN;
  if (DECIMAL.test(text)) n = Number(text);
  else if (text.length > 2 && text[0] === '0') {
    const radix = RADIX[text[1].toLowerCase()];
    const digits = text.slice(2);
    if (radix !== undefined && RADIX_DIGITS[radix].test(digits)) n = parseInt(digits, radix);
  }
  return Number.isFinite(n) ? n : null;
}

export function num(value: unknown, path: string): number {
  const n = readNumber(value);
  if (n === null) throw unexpected(path, 'number');
  return n;
}

export function optNum(value: unknown): number | null {
  return readNumber(value);
}

export function optStr(value: unknown): string | null {
  return typeof value === 'string' && value.length > 0 ? value : null;
}

export function toMs(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const ms = Date.parse(value);
  return Number.isFinite(ms) ? ms : null;
}

/** An absolute image URL; relative paths hang under the image host's /static/. */
export function imageUrl(value: unknown): string | null {
  if (typeof value !== 'string' || value.length === 0) return null;
  if (value.startsWith('http://') || value.startsWith('https://')) return value;
  const rest = value.replace(/^\/+/, '');
  return rest.startsWith('static/')
    ? `${CATALOGUE_IMAGE_BASE_URL}/${rest}`
    : `${CATALOGUE_IMAGE_BASE_URL}/static/${rest}`;
}

const CONTENT_TYPES: Record<string, ContentType> = {
  Manga: 'Manga',
  Manwha: 'Manhwa',
  Manhwa: 'Manhwa',
  Manhua: 'Manhua',
  OEL: 'OEL',
};

export function contentType(value: unknown): ContentType {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(CONTENT_TYPES, value)
    ? CONTENT_TYPES[value]
    : 'Other';
}

/** The catalogue's own word for a type, as its filters expect it. */
export function apiType(type: ContentType): string {
  return type === 'Manhwa' ? 'Manwha' : type;
}

const STATUSES: readonly TitleStatus[] = ['Ongoing', 'Completed', 'Hiatus', 'Canceled'];

export function titleStatus(value: unknown): TitleStatus {
  return STATUSES.find((s) => s === value) ?? 'Unknown';
}
