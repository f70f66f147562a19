/*
 * Checks the two rules that boil a title's uploads down, on plain data with no request made.
 * latestOf folds raw entries into one number and one time, and the first block gives it text, null
 * and unreadable entries to show what it skips. pickChapters keeps one upload per chapter number,
 * and the second block builds uploads and scored groups in which one ranking rule at a time
 * decides.
 */
import { latestOf } from './latest';
import { pickChapters } from './pickChapters';
import type { Chapter, Scanlator } from './types';

describe('latestOf', () => {
  test.each<[string, unknown[], { number: number | null; at: number | null }]>([
    [
      'the highest number with the earliest known time of its uploads',
      [{ number: 10 }, { number: 10, createdAt: 5 }, { number: 10, createdAt: 3 }, { number: 9, createdAt: 1 }],
      { number: 10, at: 3 },
    ],
    [
      'a higher number takes its own time, even none',
      [{ number: 4, createdAt: 1 }, { number: '5' }],
      { number: 5, at: null },
    ],
    [
      'numbers as text and ISO times',
      [{ number: '2.5', createdAt: '1970-01-01T00:00:00.010Z' }],
      { number: 2.5, at: 10 },
    ],
    [
      'entries without a readable number are skipped',
      [{ number: 'x', createdAt: 1 }, null, 'text', { createdAt: 2 }],
      { number: null, at: null },
    ],
    ['no entries', [], { number: null, at: null }],
  ])('%s', (_, entries, latest) => expect(latestOf(entries)).toEqual(latest));
});

describe('pickChapters', () => {
  // Gives each upload its own id, so that toEqual can tell apart two uploads of the same number
  // and group.
  let serial = 0;
  const up = (number: number, scanlatorId: string | null): Chapter => ({
    id: `c${++serial}`,
    number,
    title: '',
    scanlatorId,
    createdAt: null,
    pageCount: 0,
  });
  const groups = (...entries: [string, number][]): Scanlator[] =>
    entries.map(([id, score]) => ({ id, name: id, score }));

  test('the better score wins without a preferred group', () => {
    const low = up(7, 'a');
    const high = up(7, 'b');
    expect(pickChapters([low, high], groups(['a', 2], ['b', 5]), null)).toEqual([high]);
  });

  test('with equal scores the group with more uploads wins, then the upload met first', () => {
    const small = up(3, 'small');
    // Group size is counted over the whole list: big has two uploads against one, so it also wins
    // chapter 3.
    const big = [up(3, 'big'), up(2, 'big')];
    expect(pickChapters([small, ...big], groups(['small', 1], ['big', 1]), null)).toEqual(big);
    const first = up(1, 'x');
    const second = up(1, 'y');
    expect(pickChapters([first, second], groups(['x', 1], ['y', 1]), null)).toEqual([first]);
  });

  test('the preferred group wins even with a lower score; elsewhere the others still count', () => {
    const mine = up(5, 'mine');
    const best = up(5, 'best');
    const onlyBest = up(6, 'best');
    // For chapter 5 the ranks are [1, 0, 1] for mine and [0, 9, 2] for best; the first difference
    // decides.
    expect(pickChapters([best, mine, onlyBest], groups(['mine', 0], ['best', 9]), 'mine')).toEqual([onlyBest, mine]);
  });

  test('groupless uploads score 0 and count together as one group', () => {
    const unknown = up(4, 'not-listed');
    const none = [up(4, null), up(3, null)];
    // Both score 0; the groupless ones form the bigger group.
    expect(pickChapters([unknown, ...none], [], null)).toEqual(none);
    // A preferred id never matches a groupless upload.
    expect(pickChapters([up(8, 'g'), up(8, null)], groups(['g', 0]), null)[0].scanlatorId).toBe('g');
  });

  test('with repeated group ids the last score counts; the result runs from the highest number', () => {
    const a = up(1, 'a');
    const b = up(1, 'b');
    const later = up(2.5, 'a');
    // The last score of a is 1, not 9, so b wins chapter 1 with 5 although a has more uploads.
    expect(pickChapters([a, b, later], groups(['a', 9], ['b', 5], ['a', 1]), null)).toEqual([later, b]);
  });
});
