/*
 * Checks how tags are arranged for the picker: gathered by group, narrowed by a query, ordered by
 * summed count and cut into rows of 12. `groupTags` gets everything as arguments, including the
 * set of expanded group names, so each case stands alone. `hidden` is the number of a group's tags
 * that folding leaves out.
 */
import type { TagOption } from '@/data/catalogue';

import { groupTags } from '../tagGroups';

/**
 * The name defaults to the id, which suits the tests that never look at names.
 */
function tag(id: string, group: string, count: number, name = id): TagOption {
  return { id, name, group, count };
}

const names = (rows: TagOption[][]) => rows.map((row) => row.map((t) => t.id));

describe('grouping', () => {
  // Count-descending, as the filter options come.
  const tags = [
    tag('romance', 'Theme', 90, 'Romance'),
    tag('isekai', 'Setting', 80, 'Isekai'),
    tag('bromance', 'Relations', 30, 'Bromance'),
    tag('school', 'Setting', 20, 'School'),
    tag('romcom', 'Genre-ish', 15, 'RomCom'),
    tag('office', 'Theme', 5, 'Office'),
    tag('roma', 'Setting', 1, 'Roma'),
  ];

  // Without a query the sums are Setting 101 (80 + 20 + 1), Theme 95, Relations 30 and Genre-ish
  // 15. With '  ROM ' Theme keeps only Romance's 90, and Setting falls to last with Roma's 1.
  test.each<[string, string, [string, string[][]][]]>([
    [
      'no query: by the sum of each group, first-met order breaking ties',
      '',
      [
        ['Setting', [['isekai', 'school', 'roma']]],
        ['Theme', [['romance', 'office']]],
        ['Relations', [['bromance']]],
        ['Genre-ish', [['romcom']]],
      ],
    ],
    [
      'a query in any case lists matching names only, summing those alone',
      '  ROM ',
      [
        ['Theme', [['romance']]],
        ['Relations', [['bromance']]],
        ['Genre-ish', [['romcom']]],
        ['Setting', [['roma']]],
      ],
    ],
    ['a query that matches nothing lists no group', 'zzz', []],
  ])('%s', (_, query, expected) => {
    const groups = groupTags(tags, query, new Set());
    expect(groups.map((g) => [g.name, names(g.rows)])).toEqual(expected);
    expect(groups.every((g) => g.hidden === 0)).toBe(true);
  });

  test('equal sums keep the order in which the groups were first met', () => {
    // 'C' leads with 6. 'B' and 'A' tie at 5 and stay as met, so the tie is not broken by name.
    const groups = groupTags([tag('a', 'B', 5), tag('b', 'A', 5), tag('c', 'C', 6)], '', new Set());
    expect(groups.map((g) => g.name)).toEqual(['C', 'B', 'A']);
  });
});

describe('a group of 30', () => {
  const many = Array.from({ length: 30 }, (_, i) => tag(`t${i}`, 'Big', 100 - i, `Tag ${i}`));

  // Folded, the group shows one row of 12 and hides 30 - 12 = 18. A query lifts the fold without
  // the group being in the expanded set.
  test.each<[string, string, string[], number[], number]>([
    ['shows 12 until expanded', '', [], [12], 18],
    ['shows all 30 in rows of 12, 12 and 6 once expanded', '', ['Big'], [12, 12, 6], 0],
    ['shows every match while a query is entered', 'tag', [], [12, 12, 6], 0],
  ])('%s', (_, query, expanded, rowLengths, hidden) => {
    const [group] = groupTags(many, query, new Set(expanded));
    expect(group.rows.map((row) => row.length)).toEqual(rowLengths);
    // The rows joined together must be the start of the input, with nothing skipped or reordered.
    expect(group.rows.flat().map((t) => t.id)).toEqual(many.slice(0, group.rows.flat().length).map((t) => t.id));
    expect(group.hidden).toBe(hidden);
  });
});
