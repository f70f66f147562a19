// Request URLs: the base, the path and the query pairs in the order given, each part encoded as a URI
// component. Written out by hand: React Native's URLSearchParams encodes differently from Node's.
import { CATALOGUE_BASE_URL } from '@/config';

export type QueryPairs = readonly (readonly [string, string | number])[];

// encodeURIComponent throws on a lone surrogate; such a character is sent as U+FFFD, as UTF-8 would.
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i] + text[i + 1];
        i++;
      } else out += '\ufffd';
    } else if (c >= 0xdc00 && c <= 0xdfff) out += '\ufffd';
    else out += text[i];
  }
  return out;
}

export function encodeComponent(value: string | number): string {
  return encodeURIComponent(wellFormed(String(value)));
}

export function catalogueUrl(path: string, pairs: QueryPairs = []): string {
  const base = CATALOGUE_BASE_URL + path;
  if (pairs.length === 0) return base;
  return base + '?' + pairs.map(([key, value]) => `${encodeComponent(key)}=${encodeComponent(value)}`).join('&');
}
