/*
 * Pins the two text helpers of the backup screens: sizes around the unit boundaries, and a date's
 * parts without fixing their order.
 */
import { backupDate, formatBytes } from '../backupFormat';

// 1535 / 1024 is about 1.499 and reads 1 KB; 1536 gives 1.5 and rounds to 2.
test.each([
  [0, '0 B'],
  [1023, '1023 B'],
  [1024, '1 KB'],
  [1535, '1 KB'],
  [1536, '2 KB'],
  [1_048_575, '1024 KB'],
  [1_048_576, '1.0 MB'],
  [1_572_864, '1.5 MB'],
  [10 * 1_048_576 + 104_858, '10.1 MB'],
  [5_000 * 1_048_576, '5000.0 MB'],
])('formatBytes(%d) reads %s', (n, text) => {
  expect(formatBytes(n)).toBe(text);
});

test('backupDate names the year, the short month, the day and the minute in two digits', () => {
  const text = backupDate(new Date(2026, 2, 5, 9, 7).getTime());
  expect(text).toContain('2026');
  expect(text).toContain('Mar');
  expect(text).toMatch(/\b5\b/);
  expect(text).toMatch(/9:07|09:07/);
});
