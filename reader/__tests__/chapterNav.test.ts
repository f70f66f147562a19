/*
 * Exercises three pure helpers without rendering anything: the search for neighbouring chapters by
 * number, the texts built from a chapter number, and the wording of load errors. Chapters and
 * errors are made by hand in each case. Heading and label go through the same rounding as the bare
 * number, so a change to formatChapterNumber can also break their cases.
 */
import { SourceError } from '@/data/catalogue';
import type { Chapter } from '@/data/catalogue';

import { formatChapterNumber, readerHeading, readerLabel, resolveChapterNav } from '../chapterNav';
import { describeReaderError } from '../readerError';

// Only the display name is replaced and the rest of the config stays real, so the wording of a
// parse error can be compared with a fixed text.
jest.mock('@/config', () => ({ ...jest.requireActual('@/config'), CATALOGUE_DISPLAY_NAME: 'Sample Catalogue' }));

function ch(id: string, number: number, scanlatorId: string | null = 'g1'): Chapter {
  return { id, number, title: '', scanlatorId, createdAt: null, pageCount: 5 };
}

describe('resolveChapterNav', () => {
  // Two chapters share the number 2. From 4, c2b is met first and c2a cannot replace it, because
  // only a strictly greater number does, so prev is picked[2].
  const picked = [ch('c5', 5), ch('c4', 4), ch('c2b', 2), ch('c2a', 2), ch('c1', 1)];

  it('finds the neighbours by number in the picked list, the first of equal numbers', () => {
    expect(resolveChapterNav(picked, picked, 'c4', null)).toEqual({
      number: 4,
      prev: picked[2],
      next: picked[0],
      latest: 5,
    });
  });

  it('places an upload of another group by its number from the full list', () => {
    const other = ch('x3', 3, 'g2');
    // The number 3 comes from the full list, ahead of the fallback 99. The neighbours and the
    // latest number still come from the picked list, so x3 itself is never offered.
    expect(resolveChapterNav(picked, [...picked, other], 'x3', 99)).toEqual({
      number: 3,
      prev: picked[2],
      next: picked[1],
      latest: 5,
    });
  });

  it.each([
    [
      'falls back to the loaded chapter number',
      [] as Chapter[],
      7,
      { number: 7, prev: null, next: null, latest: null },
    ],
    ['knows no number without a fallback', [] as Chapter[], null, null],
    [
      'has no next at the latest chapter',
      [ch('c9', 9), ch('c8', 8)],
      9,
      { number: 9, prev: expect.objectContaining({ id: 'c8' }), next: null, latest: 9 },
    ],
  ])('%s', (_, list, fallback, expected) => {
    // The id is c9 in each row: an empty list leaves the fallback to decide, while the last row
    // finds 9 in the list.
    expect(resolveChapterNav(list, list, 'c9', fallback)).toEqual(expected);
  });
});

describe('chapter texts', () => {
  it.each([
    [12, '12'],
    [12.5, '12.5'],
    [1.23456, '1.235'],
    [3.0004, '3'],
    [1.0005, '1.001'],
    [2.0015, '2.002'],
    [-0.0001, '0'],
    [0, '0'],
  ])('formatChapterNumber(%p) is %p', (n, expected) => {
    // The halves test the shift through decimal text: 1.0005 becomes 1000.5, rounds to 1001 and
    // gives 1.001. -0.0001 rounds to zero and must lose its sign.
    expect(formatChapterNumber(n)).toBe(expected);
  });

  it.each([
    ['a named chapter', 12, { number: 12, title: 'The Gate Opens' }, 'Ch. 12 · The Gate Opens'],
    ['a title that repeats the number', 12, { number: 12, title: ' ch. 12 ' }, 'Ch. 12'],
    ['a title naming another number', 12, { number: 12, title: 'Chapter 13' }, 'Ch. 12 · Chapter 13'],
    ['no title', 7.25, { number: 7.25, title: '' }, 'Ch. 7.25'],
  ])('the heading of %s', (_, number, content, expected) => {
    expect(readerHeading(number, content)).toBe(expected);
  });

  it('writes the latest number into the label once known', () => {
    expect(readerLabel(12, null)).toBe('Ch. 12');
    expect(readerLabel(12, 40.12345)).toBe('Ch. 12 / 40.123');
  });
});

describe('describeReaderError', () => {
  it.each([
    [new SourceError('network', 'x'), "You're offline", 'Check your connection and try again.', true],
    [
      new SourceError('parse', 'x'),
      'Source changed',
      "Sample Catalogue returned something Kelo doesn't understand.",
      true,
    ],
    [new SourceError('not-found', 'x', 404), 'Chapter not available', 'It may have been removed.', false],
    [new SourceError('http', 'x', 503), "Couldn't load chapter", 'Something went wrong.', true],
    [new TypeError('boom'), "Couldn't load chapter", 'Something went wrong.', true],
  ])('words %p', (error, title, detail, retry) => {
    expect(describeReaderError(error)).toEqual({ title, detail, retry });
  });
});
