/*
 * Checks the pure functions behind the search filters: turning a selection and typed text into a
 * query, moving chips between their states, and wording the count and the sort label. They share
 * no state, and each test passes plain values and compares the results. `NO_FILTERS` is the
 * default selection and `chosen` the one with something in every list.
 */
import {
  cycle,
  type FilterSelection,
  filterCount,
  NO_FILTERS,
  searchQueryOf,
  sortLabel,
  toggled,
  triState,
} from '../filterSelection';

/**
 * The lists are not all sorted ('t9' before 't3'), so a query that reordered them would fail.
 */
const chosen: FilterSelection = {
  genreIds: ['1', '4'],
  excludeGenreIds: ['7'],
  genreMatch: 'any',
  tagIds: ['t2'],
  excludeTagIds: ['t9', 't3'],
  types: ['Manhwa'],
  statuses: ['Ongoing', 'Hiatus'],
  sort: { field: 'title', dir: 'asc' },
};

describe('the query of a selection', () => {
  test.each<[string, string, FilterSelection, object]>([
    [
      'nothing chosen: every list empty, the default sort, no text',
      '',
      NO_FILTERS,
      {
        genreIds: [],
        excludeGenreIds: [],
        genreMatch: 'all',
        tagIds: [],
        excludeTagIds: [],
        types: [],
        statuses: [],
        sort: { field: 'views', dir: 'desc' },
      },
    ],
    ['blanks only count as no text', '   ', NO_FILTERS, { ...NO_FILTERS }],
    ['text is trimmed', '  solo  ', NO_FILTERS, { ...NO_FILTERS, text: 'solo' }],
    ['every list and the sort carry over in their order', 'x', chosen, { ...chosen, text: 'x' }],
    ['no sort, no sort key', '', { ...NO_FILTERS, sort: undefined }, { ...NO_FILTERS, sort: undefined }],
  ])('%s', (_, text, selection, expected) => {
    const query = searchQueryOf(text, selection);
    // `toEqual` treats an undefined key as a missing one, so it cannot tell the two apart. The
    // JSON checks below cover that.
    expect(query).toEqual(expected);
    // The page is left to `useSearch`, which adds it to each request.
    expect('page' in query).toBe(false);
    // The search keys on the JSON text: an absent text or sort must not appear there at all.
    if (!('text' in expected)) expect(JSON.stringify(query)).not.toContain('"text"');
    if (!selection.sort) expect(JSON.stringify(query)).not.toContain('"sort"');
  });
});

describe('tri-state chips', () => {
  test.each<[string, string[], string[], ReturnType<typeof triState>, string[], string[]]>([
    ['off → included, at the end', ['a'], ['b'], 'off', ['a', 'x'], ['b']],
    ['included → excluded, at the end', ['x', 'a'], ['b'], 'include', ['a'], ['b', 'x']],
    ['excluded → off', ['a'], ['x', 'b'], 'exclude', ['a'], ['b']],
  ])('%s', (_, include, exclude, state, nextInclude, nextExclude) => {
    // Copies taken before the calls, to prove that neither function changes the arrays it is
    // given.
    const before = [[...include], [...exclude]];
    expect(triState('x', include, exclude)).toBe(state);
    expect(cycle('x', include, exclude)).toEqual({ include: nextInclude, exclude: nextExclude });
    expect([include, exclude]).toEqual(before);
  });

  test('three taps include, exclude and clear an id, never listing it twice', () => {
    let lists = { include: ['g1'], exclude: [] as string[] };
    const seen: string[] = [];
    // 'g2' starts off, so the three taps read include, exclude, off, and the lists end as they
    // began with 'g1' untouched.
    for (let i = 0; i < 3; i++) {
      lists = cycle('g2', lists.include, lists.exclude);
      seen.push(triState('g2', lists.include, lists.exclude));
      expect(lists.include.includes('g2') && lists.exclude.includes('g2')).toBe(false);
    }
    expect(seen).toEqual(['include', 'exclude', 'off']);
    expect(lists).toEqual({ include: ['g1'], exclude: [] });
  });
});

test('two-state chips add at the end or remove', () => {
  expect(toggled(['Manga'], 'OEL')).toEqual(['Manga', 'OEL']);
  expect(toggled(['Manga', 'OEL'], 'Manga')).toEqual(['OEL']);
});

test('the filter count leaves out the sort and the genre match', () => {
  expect(filterCount(NO_FILTERS)).toBe(0);
  expect(filterCount({ ...NO_FILTERS, genreMatch: 'any', sort: { field: 'title', dir: 'asc' } })).toBe(0);
  // 2 genres, 1 excluded genre, 1 tag, 2 excluded tags, 1 type and 2 statuses make 9.
  expect(filterCount(chosen)).toBe(9);
});

// The direction does not show in the label, and a selection without a sort falls back to the plain
// word 'Sort'.
test.each([
  [{ field: 'views', dir: 'desc' } as const, 'Popular'],
  [{ field: 'dateAdded', dir: 'asc' } as const, 'Date added'],
  [undefined, 'Sort'],
])('the sort pill of %j reads %s', (sort, label) => {
  expect(sortLabel(sort)).toBe(label);
});
