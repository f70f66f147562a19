// Chapter numbers and relative times as cards, rows and the title page show them.

/** "Ch. " and the number rounded to two decimals of its exact value, in its shortest plain form. */
export function chapterLabel(n: number): string {
  return `Ch. ${twoDecimals(n)}`;
}

function twoDecimals(n: number): string {
  // BigInt keeps huge whole numbers out of exponent notation.
  if (Number.isInteger(n)) return Math.abs(n) < 1e21 ? String(n) : BigInt(n).toString();
  // toFixed rounds the exact binary value (1.115 is just under, so 1.11), halves away from zero.
  const text = n
    .toFixed(2)
    .replace(/(\.\d*?)0+$/, '$1')
    .replace(/\.$/, '');
  return text === '-0' ? '0' : text;
}

const MINUTE = 60;
const HOUR = 3600;
const DAY = 86400;
const WEEK = 604800;
const MONTH = 2629800; // 30.4375 days
const YEAR = 31557600; // 365.25 days

const UNITS: readonly (readonly [limit: number, unit: number, suffix: string])[] = [
  [HOUR, MINUTE, 'm'],
  [DAY, HOUR, 'h'],
  [WEEK, DAY, 'd'],
  [MONTH, WEEK, 'w'],
  [YEAR, MONTH, 'mo'],
  [Infinity, YEAR, 'y'],
];

/** How long before `now` the time `ms` was (both Unix ms), in whole units; a future time is "just now". */
export function timeAgo(ms: number, now: number = Date.now()): string {
  const seconds = Math.max(0, (now - ms) / 1000);
  if (!(seconds >= MINUTE)) return 'just now'; // also a time that is not a number
  const [, unit, suffix] = UNITS.find(([limit]) => seconds < limit) ?? UNITS[UNITS.length - 1];
  return `${Math.floor(seconds / unit)}${suffix} ago`;
}
