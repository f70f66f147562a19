/*
 * Checks the list's pure helpers by tables of inputs and expected results: the age text, the
 * search filter, the two orders, the drawer's width and the starting row. Nothing is rendered, and
 * the current time is passed in as an argument, so no clock has to be faked.
 */
import type { Chapter } from '@/data/catalogue';

import { drawerWidth, filterChapters, relativeTime, sortChapters, startRow } from '../chapterList';

const DAY = 86_400_000;

function ch(id: string, number: number, title = '', createdAt: number | null = null): Chapter {
  return { id, number, title, scanlatorId: null, createdAt, pageCount: 1 };
}

describe('relativeTime', () => {
  const now = 1_000_000_000_000;
  // Units round down and each begins at its exact boundary. A time in the future reads as now.
  // Months count 30 days and years 365, so 364 days give 12 months and 800 days give 2 years.
  it.each<[number | null, string]>([
    [null, ''],
    [now + 5_000, 'just now'],
    [now - 59_000, 'just now'],
    [now - 60_000, '1m ago'],
    [now - 3_599_000, '59m ago'],
    [now - 3_600_000, '1h ago'],
    [now - DAY, '1d ago'],
    [now - 7 * DAY, '7d ago'],
    [now - 29 * DAY, '29d ago'],
    [now - 30 * DAY, '1mo ago'],
    [now - 364 * DAY, '12mo ago'],
    [now - 365 * DAY, '1y ago'],
    [now - 800 * DAY, '2y ago'],
  ])('%p reads %p', (at, text) => {
    expect(relativeTime(at, now)).toBe(text);
  });
});

describe('filterChapters', () => {
  const list = [
    ch('a', 130),
    ch('b', 129, 'The Return'),
    ch('c', 120),
    ch('d', 12.5),
    ch('e', 12),
    ch('f', 11, 'Day 12 of the siege'),
    ch('g', 3, 'Chosen One'),
    ch('h', 1, 'Prologue'),
  ];
  const ids = (query: string) => filterChapters(list, query).map((c) => c.id);

  // Numbers match from their start and titles anywhere: "12" keeps 129, 120, 12.5 and 12, and also
  // chapter 11 for its title, but not 130.
  it.each<[string, string[]]>([
    ['Ch. 12', ['b', 'c', 'd', 'e', 'f']],
    ['chapter 12', ['b', 'c', 'd', 'e', 'f']],
    ['12.', ['d']],
    ['RETURN', ['b']],
    // The prefix goes also where it starts a word: "chosen" looks for "osen", "chapters" for "s".
    ['chosen', ['g']],
    ['chapters', ['f', 'g']],
    ['Ch.1', ['a', 'b', 'c', 'd', 'e', 'f', 'h']],
  ])('%p keeps %p', (query, expected) => {
    expect(ids(query)).toEqual(expected);
  });

  it.each(['', '   ', 'chapter', 'ch.', 'CH'])('%p keeps the very list', (query) => {
    // toBe asks for the same array, not an equal one, so an empty search, or one that is only the
    // prefix, makes no copy.
    expect(filterChapters(list, query)).toBe(list);
  });
});

describe('sortChapters', () => {
  const list = [ch('a', 2, '', 500), ch('b', 1, '', null), ch('c', 3, '', 500), ch('d', 4, '', 900)];
  // A copy of the order taken beforehand, to show up a sort done in place.
  const frozen = [...list];

  it.each<[ChapterSortCase, string[]]>([
    [{ field: 'number', dir: 'desc' }, ['d', 'c', 'a', 'b']],
    [{ field: 'number', dir: 'asc' }, ['b', 'a', 'c', 'd']],
    // Without a time last in "desc", first in "asc"; equal times by number in the same direction.
    [{ field: 'date', dir: 'desc' }, ['d', 'c', 'a', 'b']],
    [{ field: 'date', dir: 'asc' }, ['b', 'a', 'c', 'd']],
  ])('%p gives %p and leaves the list as it was', (sort, expected) => {
    expect(sortChapters(list, sort).map((c) => c.id)).toEqual(expected);
    expect(list).toEqual(frozen);
  });

  it('keeps list order for entries equal in both keys', () => {
    const twins = [ch('x', 5, '', 100), ch('y', 5, '', 100), ch('z', 5, '', 100)];
    // Ties in both time and number stay in the order they came in, even when descending.
    expect(sortChapters(twins, { field: 'date', dir: 'desc' }).map((c) => c.id)).toEqual(['x', 'y', 'z']);
  });
});

type ChapterSortCase = Parameters<typeof sortChapters>[1];

describe('drawerWidth', () => {
  // The cases agree with 0.82 of the window, rounded, up to a limit of 360: 390 gives 319.8 and so
  // 320, while 600 would give 492 and stops at 360.
  it.each([
    [390, 320],
    [400, 328],
    [438, 359],
    [439, 360],
    [600, 360],
  ])('a window %p wide gives a panel %p wide', (window, width) => {
    expect(drawerWidth(window)).toBe(width);
  });
});

describe('startRow', () => {
  // Rows are 56 high; a view of 759 holds 13 rows and a half.
  it.each<[string, number, number, number, number]>([
    ['no current row', -1, 40, 759, 0],
    ['the current row at index 3', 3, 40, 759, 0],
    ['the current row at index 10', 10, 40, 759, 7],
    ['a list that fits its view', 5, 8, 759, 0],
    ['a list exactly as high as its view', 5, 8, 448, 0],
    ['a list 28 past its view: the row whose place passes where scrolling ends', 7, 8, 420, 1],
    ['the oldest of 25: the last place the list scrolls to', 24, 25, 759, 12],
    ['the third row above the current one, just short of the end', 14, 25, 759, 11],
  ])('%s', (_, current, count, height, row) => {
    // The result is the smaller of three rows above the current one and the row where scrolling
    // ends, rounded up. For 25 rows that end is (1400 - 759) / 56 = 11.4, so 12: index 24 is held
    // to 12, while index 14 gives 11.
    expect(startRow(current, count, height)).toBe(row);
  });
});
