/*
 * Runs redundantName over a table of titles, each with a chapter number and whether the title adds
 * nothing to it.
 */
import { redundantName } from './redundantName';

describe('redundantName', () => {
  // "ch.12.0" is redundant because it reads as 12, while "Chapter. 12" is not, as the pattern
  // takes a point only after "ch".
  it.each<[string, number, boolean]>([
    ['Chapter 12', 12, true],
    ['chapter12', 12, true],
    ['Ch. 12', 12, true],
    ['ch.12.0', 12, true],
    [' CH 12 ', 12, true],
    ['\tChapter\u00a012\n', 12, true],
    ['Chapter 12.', 12, true],
    ['Chapter 12.5', 12.5, true],
    ['ch .5', 0.5, true],
    ['Chapter 12', 12.5, false],
    ['Chapter 12.5', 12, false],
    ['Chapter. 12', 12, false],
    ['Chapter 12: The Fight', 12, false],
    ['Chapter 1 2', 12, false],
    ['Episode 12', 12, false],
    ['12', 12, false],
    ['Chapter', 12, false],
    ['', 12, false],
    ['Chapter 1.2.3', 1.2, false],
    ['Chapter .', 0, false],
    ['Ch.. 12', 12, false],
  ])('%j for the number %s is %s', (title, number, expected) => {
    expect(redundantName({ title, number })).toBe(expected);
  });
});
