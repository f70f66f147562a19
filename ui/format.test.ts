/*
 * Checks the label and relative-time text at the edges where rounding, a sign or a unit changes.
 */
import { chapterLabel, timeAgo } from './format';

describe('chapterLabel', () => {
  // The sign of a zero result must go: -0.001 becomes "-0.00", is trimmed to "-0" and then reads
  // 0.
  test.each([
    [0, 'Ch. 0'],
    [-0, 'Ch. 0'],
    [12, 'Ch. 12'],
    [-1, 'Ch. -1'],
    [1.1, 'Ch. 1.1'],
    [12.5, 'Ch. 12.5'],
    [3.333, 'Ch. 3.33'],
    [12.999, 'Ch. 13'],
    [0.125, 'Ch. 0.13'], // an exact half rounds away from zero
    [-0.125, 'Ch. -0.13'],
    [1.115, 'Ch. 1.11'], // stored just below 1.115; n * 100 would round it up
    [2.675, 'Ch. 2.67'],
    [1.005, 'Ch. 1'],
    [-0.001, 'Ch. 0'],
    [0.0000001, 'Ch. 0'],
    [1e21, 'Ch. 1000000000000000000000'],
    [123456789.125, 'Ch. 123456789.13'],
  ])('%p reads %p', (n, label) => {
    expect(chapterLabel(n)).toBe(label);
  });
});

describe('timeAgo', () => {
  const now = 1_700_000_000_000;
  const ago = (seconds: number) => timeAgo(now - seconds * 1000, now);

  // Pairs sit on both sides of each limit, which belongs to the larger unit: 2629799 / 604800 is
  // 4.3, so 4w, and one second more is 1mo. A future time is clamped to 0.
  test.each([
    [0, 'just now'],
    [59.9, 'just now'],
    [60, '1m ago'],
    [3599, '59m ago'],
    [3600, '1h ago'],
    [86399, '23h ago'],
    [86400, '1d ago'],
    [7 * 86400 - 1, '6d ago'],
    [7 * 86400, '1w ago'],
    [2629799, '4w ago'],
    [2629800, '1mo ago'],
    [31557599, '11mo ago'],
    [31557600, '1y ago'],
    [10 * 31557600 - 1, '9y ago'],
    [-3600, 'just now'],
  ])('%p seconds ago reads %p', (seconds, text) => {
    expect(ago(seconds)).toBe(text);
  });

  test('a time that is not a number reads as just now', () => {
    // Math.max(0, NaN) stays NaN.
    expect(timeAgo(Number.NaN, now)).toBe('just now');
  });

  test('now defaults to the current time', () => {
    jest.useFakeTimers({ now });
    try {
      expect(timeAgo(now - 5 * 60_000)).toBe('5m ago');
    } finally {
      // In a finally, so a failed expectation cannot leave the fake clock to later tests.
      jest.useRealTimers();
    }
  });
});
