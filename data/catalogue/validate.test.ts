/*
 * Checks the readers that turn untyped catalogue JSON into app values, with a table of inputs for
 * nearly every reader. Failing calls to the required readers are wrapped so that the raised error
 * can be inspected; the optional readers and the mappers are called directly and must answer null,
 * 'Other' or 'Unknown' for input they do not accept.
 */
import { CATALOGUE_IMAGE_BASE_URL } from '@/config';

import { raised } from './__tests__/raised';
import { apiType, arr, contentType, imageUrl, num, obj, optNum, optStr, str, titleStatus, toMs } from './validate';

describe('required readers', () => {
  // Each row holds a function because a direct call would raise while the table is being built.
  // '1e999' passes the decimal pattern and is refused only because Number() gives Infinity;
  // '-0x10' fails that pattern, and the radix branch needs a leading '0'.
  test.each<[string, () => unknown, string]>([
    ['obj of null', () => obj(null, 'title.mangaPage'), 'title.mangaPage: expected object'],
    ['obj of a list', () => obj([], 'feed'), 'feed: expected object'],
    ['arr of an object', () => arr({}, 'feed.items'), 'feed.items: expected array'],
    ['str of true', () => str(true, 'x.id'), 'x.id: expected string'],
    ['str of null', () => str(null, 'x.id'), 'x.id: expected string'],
    ['str of a missing field', () => str(undefined, 'x.id'), 'x.id: expected string'],
    ['num of the empty text', () => num('', 'chapters[0].number'), 'chapters[0].number: expected number'],
    ['num of a blank', () => num(' ', 'n'), 'n: expected number'],
    ['num of digits then letters', () => num('12abc', 'n'), 'n: expected number'],
    ['num of a signed hex text', () => num('-0x10', 'n'), 'n: expected number'],
    ['num of an overflowing text', () => num('1e999', 'n'), 'n: expected number'],
    ['num of null', () => num(null, 'n'), 'n: expected number'],
  ])('%s raises a parse error naming the path', (_, read, tail) => {
    const e = raised(read);
    expect(e).toMatchObject({ kind: 'parse', message: `Unexpected response at ${tail}` });
    expect(e.status).toBeUndefined();
  });

  test.each<[unknown, string]>([
    [12, '12'],
    [1.5, '1.5'],
    ['', ''],
    [' a ', ' a '],
  ])('str(%j) gives %j', (value, text) => expect(str(value, 'p')).toBe(text));

  // Text is trimmed first. After a two-character prefix the digits are read in base 16, 2 or 8, so
  // '0b101' gives 4 + 1 = 5 and '0o17' gives 8 + 7 = 15.
  test.each<[unknown, number]>([
    [7, 7],
    [' 3.5 ', 3.5],
    ['12.5', 12.5],
    ['-2e3', -2000],
    ['.5', 0.5],
    ['0x10', 16],
    ['0b101', 5],
    ['0o17', 15],
  ])('num(%j) gives %d', (value, n) => expect(num(value, 'p')).toBe(n));
});

describe('optional readers fall back and never raise', () => {
  test.each<[unknown, number | null]>([
    ['0x10', 16],
    ['abc', null],
    ['', null],
    [true, null],
    [{}, null],
    [9.5, 9.5],
  ])('optNum(%j) gives %j', (value, n) => expect(optNum(value)).toBe(n));

  // Only a zero-length string counts as absent, so a blank survives; 5 gives null although str
  // would accept it.
  test.each<[unknown, string | null]>([
    ['', null],
    [5, null],
    [' ', ' '],
    ['Moonlit', 'Moonlit'],
  ])('optStr(%j) gives %j', (value, text) => expect(optStr(value)).toBe(text));

  // Date.UTC counts months from 0, so its 4 is May, as in the ISO text.
  test.each<[unknown, number | null]>([
    [1714557600000, 1714557600000],
    ['2024-05-01T10:00:00.000Z', Date.UTC(2024, 4, 1, 10)],
    ['yesterday-ish', null],
    [true, null],
    [null, null],
  ])('toMs(%j) gives %j', (value, ms) => expect(toMs(value)).toBe(ms));
});

describe('imageUrl', () => {
  const host = CATALOGUE_IMAGE_BASE_URL;
  // All leading slashes go before 'static/' is looked for, so that folder is not doubled. The
  // scheme match is case-sensitive, and spaces stay unencoded.
  test.each<[unknown, string | null]>([
    ['/static/covers/a.jpg', `${host}/static/covers/a.jpg`],
    ['covers/a.jpg', `${host}/static/covers/a.jpg`],
    ['static/covers/a.jpg', `${host}/static/covers/a.jpg`],
    ['///covers/a b.jpg', `${host}/static/covers/a b.jpg`],
    ['https://cdn.example/a.jpg', 'https://cdn.example/a.jpg'],
    ['http://cdn.example/a.jpg', 'http://cdn.example/a.jpg'],
    ['HTTPS://cdn.example/a.jpg', `${host}/static/HTTPS://cdn.example/a.jpg`],
    ['', null],
    [null, null],
    [12, null],
  ])('%j gives %j', (value, url) => expect(imageUrl(value)).toBe(url));
});

describe('types and statuses', () => {
  // 'toString' guards the own-property check: a plain lookup would find the method every object
  // inherits and return a function instead of 'Other'.
  test.each<[unknown, string]>([
    ['Manga', 'Manga'],
    ['Manwha', 'Manhwa'],
    ['Manhwa', 'Manhwa'],
    ['Manhua', 'Manhua'],
    ['OEL', 'OEL'],
    ['manga', 'Other'],
    ['Other', 'Other'],
    ['toString', 'Other'],
    [null, 'Other'],
  ])('contentType(%j) gives %s', (value, type) => expect(contentType(value)).toBe(type));

  test('apiType sends Manhwa as the catalogue spells it and leaves the others', () => {
    expect(['Manga', 'Manhwa', 'Manhua', 'OEL', 'Other'].map((t) => apiType(t as never))).toEqual([
      'Manga',
      'Manwha',
      'Manhua',
      'OEL',
      'Other',
    ]);
  });

  test.each<[unknown, string]>([
    ['Ongoing', 'Ongoing'],
    ['Canceled', 'Canceled'],
    ['ongoing', 'Unknown'],
    ['Cancelled', 'Unknown'],
    [undefined, 'Unknown'],
  ])('titleStatus(%j) gives %s', (value, status) => expect(titleStatus(value)).toBe(status));
});
