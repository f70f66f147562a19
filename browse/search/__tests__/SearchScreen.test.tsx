/*
 * Renders the search screen over a mocked catalogue and checks both the queries it sends and what
 * it then shows. Fake timers drive the typing delay and the sheet animations, so a step takes
 * effect only once `advance` has run, either directly or through `press`. Sheets stack over the
 * screen and over each other, which is why `press` and `tapChip` take the last match in the tree.
 * `queries` and `lastQuery` read the requests back from the `search` mock, whose recorded calls
 * are cleared after each test.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { type FilterOptions, getFilters, search, type SearchQuery, SourceError } from '@/data/catalogue';
import { setActiveProfile } from '@/data/store';
import { resetStoresForTests } from '@/data/store/profiles';

import { searchItem } from '@/test/catalogueItems';
import { PRIVATE_FIELD } from '@/test/privateField';

import { resultCount, SearchScreen } from '../SearchScreen';

/**
 * Jest hoists the `jest.mock` calls above the imports and lets a factory refer to an outer
 * variable only if its name starts with `mock`. The object is read inside `useRouter`, at render
 * time, when this constant has already been set.
 */
const mockRouter = { push: jest.fn(), navigate: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, useSegments: () => ['(tabs)', '(search)'] }));
// The real module is spread in first so that `SourceError` and the rest stay real. `prefetchTitle`
// and `useLatestChapter` have no implementation and return undefined.
jest.mock('@/data/catalogue', () => ({
  ...jest.requireActual('@/data/catalogue'),
  search: jest.fn(),
  getFilters: jest.fn(),
  prefetchTitle: jest.fn(),
  useLatestChapter: jest.fn(),
}));
jest.mock('@/ui', () => ({ ...jest.requireActual('@/ui'), launch: jest.fn(async () => false) }));

const searchMock = jest.mocked(search);
const filtersMock = jest.mocked(getFilters);

/**
 * Genre ids are '1' to '4' in this order, so Drama is '3' in the queries below. The Setting group
 * has 14 tags, two more than the 12 a folded group shows, and Office comes last with the lowest
 * count.
 */
const options: FilterOptions = {
  genres: ['Action', 'Comedy', 'Drama', 'Horror'].map((name, i) => ({ id: String(i + 1), name })),
  types: ['Manga', 'Manhwa'],
  statuses: ['Ongoing', 'Completed'],
  tags: [
    { id: 'romance', name: 'Romance', group: 'Theme', count: 90 },
    ...Array.from({ length: 14 }, (_, i) => ({ id: `s${i}`, name: `Setting ${i}`, group: 'Setting', count: 50 - i })),
    { id: 'office', name: 'Office', group: 'Theme', count: 5 },
  ],
};

/**
 * Without initial metrics the provider renders no children until native code reports the insets,
 * which does not happen under Jest.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 800 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };

async function renderScreen() {
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <SearchScreen />
    </SafeAreaProvider>,
  );
  // Lets the first search and the filter options, both promises, settle before a test looks at the
  // screen.
  await advance(0);
}

async function advance(ms: number) {
  // The async form of `act` also flushes promise callbacks, so an answer that a timer sets off is
  // rendered by the time this returns.
  await act(async () => jest.advanceTimersByTime(ms));
}

/**
 * Keeps the first argument of each call, in call order, and drops the options passed beside it.
 */
const queries = (): SearchQuery[] => searchMock.mock.calls.map(([q]) => q);
const lastQuery = () => queries().at(-1)!;
const field = () => screen.getByLabelText('Search');

/** Sheets spring in and out only once laid out, which nothing does under Jest. */
async function layOutSheets() {
  // A closed sheet has no header, so it is skipped. For an open one the loop climbs from the
  // header to the nearest ancestor that listens for `onLayout` and reports a size there.
  for (const title of ['Sort', 'Filters', 'Tags']) {
    for (const header of screen.queryAllByRole('header', { name: title })) {
      let node = header.parent;
      while (node && !node.props.onLayout) node = node.parent;
      if (node) await fireEvent(node, 'layout', { nativeEvent: { layout: { width: 390, height: 500 } } });
    }
  }
}

/** The topmost button of that name, then the sheets' animations. */
async function press(name: string | RegExp) {
  // A string name must match in full: 'Filters' does not find a pill that reads 'Filters, 1
  // applied', so tests give the whole name once something is applied.
  await fireEvent.press(screen.getAllByRole('button', { name }).at(-1)!);
  await layOutSheets();
  // One second also outlasts the 350 ms typing delay, so a press lets any pending text search go
  // out too.
  await advance(1000);
}

/** The chip of that name in the topmost sheet (the picker's, when a chosen tag also shows behind it). */
async function tapChip(name: string) {
  // No timers advance here, so taps can follow each other within one animation. A chip's name
  // changes with its state: an excluded Action must be tapped as 'Action, excluded'.
  await fireEvent.press(screen.getAllByRole('checkbox', { name }).at(-1)!);
}

/** A tap on the backdrop of the topmost sheet. */
async function tapBackdrop() {
  await press('Close');
}

beforeEach(() => {
  jest.useFakeTimers();
  // The id carries the text and the page, so the shown title tells which query was answered:
  // 'solo' on page 1 gives solo-1, and no text gives all-1.
  searchMock.mockImplementation(async (query) => ({
    items: [searchItem(`${query.text ?? 'all'}-${query.page}`)],
    total: 1,
    hasMore: false,
  }));
  filtersMock.mockImplementation(async () => options);
});
afterEach(() => {
  jest.useRealTimers();
  // Clears the recorded calls, so the counts in the next test start from zero. It leaves
  // implementations in place, and `beforeEach` sets the defaults again.
  jest.clearAllMocks();
});

describe('the query', () => {
  it('searches everything by popularity at first, and loads the filter options at once', async () => {
    await renderScreen();
    // Comparing the whole array also proves that mounting sends exactly one search.
    expect(queries()).toEqual([expect.objectContaining({ page: 1, sort: { field: 'views', dir: 'desc' } })]);
    expect(lastQuery().text).toBeUndefined();
    expect(filtersMock).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Popular' })).toBeTruthy();
    expect(screen.getByText('1 result')).toBeTruthy();
  });

  it('follows the typing 350 ms after the last change, the search key at once, blanks as nothing', async () => {
    await renderScreen();
    // Each change restarts the wait. After the loop 100 ms have passed since 'solo', so 249 more
    // make 349 and nothing is sent, and one more reaches 350. A wait counted from the first key
    // would have fired inside the loop, which spans 400 ms.
    for (const text of ['s', 'so', 'sol', 'solo']) {
      await fireEvent.changeText(field(), text);
      await advance(100);
    }
    expect(queries()).toHaveLength(1);
    await advance(249);
    expect(queries()).toHaveLength(1);
    await advance(1);
    expect(queries()).toHaveLength(2);
    expect(lastQuery().text).toBe('solo');

    await fireEvent.changeText(field(), 'solo lev ');
    // Submitting skips the wait and sends the trimmed text. The 350 ms that follow must not send
    // it again: the three queries are the first one, 'solo' and 'solo lev'.
    await fireEvent(field(), 'submitEditing');
    expect(lastQuery().text).toBe('solo lev');
    await advance(350);
    expect(queries()).toHaveLength(3);

    await fireEvent.changeText(field(), '   ');
    await advance(350);
    expect(lastQuery().text).toBeUndefined();
    await fireEvent.changeText(field(), 'x');
    await advance(350);
    await press('Clear');
    expect(field().props.value).toBe('');
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
    expect(lastQuery().text).toBeUndefined();
  });

  it('opens a result’s title page', async () => {
    await renderScreen();
    await press('Title all-1');
    expect(mockRouter.push).toHaveBeenCalledWith('/(search)/title/all-1');
  });
});

describe('result states', () => {
  // Zero gives an empty string even when more may come, and one result with more to come is
  // already plural: '1+ results'.
  test.each<[number, boolean, string]>([
    [0, false, ''],
    [0, true, ''],
    [1, false, '1 result'],
    [1, true, '1+ results'],
    [40, true, '40+ results'],
    [55, false, '55 results'],
  ])('%i loaded, more: %s, reads “%s”', (count, hasMore, text) => {
    expect(resultCount(count, hasMore)).toBe(text);
  });

  it('shows No results for an empty answer, and a failed first page with Retry that asks again', async () => {
    // A Once answer serves the next call only, here the search made on mounting. Later calls fall
    // back to the default from `beforeEach`.
    searchMock.mockResolvedValueOnce({ items: [], total: 0, hasMore: false });
    await renderScreen();
    expect(screen.getByText('No results')).toBeTruthy();
    expect(screen.getByText('Try other words or fewer filters.')).toBeTruthy();

    // Only the search for 'x' fails. Retry repeats the same text and page, gets the default
    // answer, and leaves three calls in all.
    searchMock.mockRejectedValueOnce(new SourceError('http', 'search failed', 503));
    await fireEvent.changeText(field(), 'x');
    await advance(350);
    await press('Retry');
    expect(queries().map((q) => [q.text, q.page])).toEqual([
      [undefined, 1],
      ['x', 1],
      ['x', 1],
    ]);
    expect(screen.getByText('1 result')).toBeTruthy();
  });
});

describe('the filter sheet', () => {
  it('edits a working copy, applied only when the sheet closes, and counts it on the Filters pill', async () => {
    await renderScreen();
    await press('Filters');
    // The order of taps matters, since lists append: this gives ['1', '2', '3'], and taking Action
    // through its whole cycle moves it to the end, ['2', '3', '1']. Two taps on Manhwa cancel out
    // because types have only two states.
    for (const genre of ['Action', 'Comedy', 'Drama']) await tapChip(genre);
    await tapChip('Manhwa');
    await tapChip('Manhwa');
    // Action: include → exclude → off → include again, now after Comedy and Drama.
    await tapChip('Action');
    await tapChip('Action, excluded');
    await tapChip('Action');
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Any' }));
    // Still only the search from mounting: none of the taps has reached the applied filters.
    expect(queries()).toHaveLength(1);

    await press('Browse tags');
    // The first tap includes the tag, which then also shows in the sheet behind, and the second
    // must hit the picker's chip to exclude it.
    await tapChip('Romance');
    await tapChip('Romance');
    await tapBackdrop(); // the picker's
    await press('Done');

    expect(lastQuery()).toMatchObject({
      genreIds: ['2', '3', '1'],
      excludeGenreIds: [],
      genreMatch: 'any',
      tagIds: [],
      excludeTagIds: ['romance'],
      types: [],
    });
    // Three genres and one excluded tag make 4. The 'Any' match is applied but not counted.
    const filters = screen.getByRole('button', { name: 'Filters, 4 applied' });
    expect(within(filters).getByText('4')).toBeTruthy();
  });

  it('sort: a field keeps the direction, a backdrop tap applies, Reset restores only the sort', async () => {
    await renderScreen();
    // The sort pill is named after the current sort, so it is found as 'Popular' here and as
    // 'Rating' further down.
    await press('Popular');
    expect(screen.getByRole('header', { name: 'Sort' })).toBeTruthy();
    // Ascending is chosen before the field, so the check after Rating shows that a new field does
    // not bring back its own or the default direction.
    await tapChip('Ascending');
    await tapChip('Rating');
    expect(screen.getByRole('checkbox', { name: 'Ascending' })).toBeChecked();
    await tapBackdrop();
    expect(lastQuery().sort).toEqual({ field: 'mbRating', dir: 'asc' });
    expect(screen.getByRole('button', { name: 'Rating' })).toBeTruthy();

    await press('Filters');
    await tapChip('Action');
    await tapChip('Drama');
    await press('Done');
    await press('Rating');
    await press('Reset');
    await press('Done');
    // Action and Drama survive the Reset in the sort sheet, while the sort returns to views,
    // descending.
    expect(lastQuery()).toMatchObject({ genreIds: ['1', '3'], sort: { field: 'views', dir: 'desc' } });
  });

  it('filters: Reset clears every list and the match but keeps the sort', async () => {
    await renderScreen();
    await press('Popular');
    await tapChip('Title');
    await tapChip('Ascending');
    await press('Done');
    await press('Filters');
    await tapChip('Action');
    await tapChip('Completed');
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Any' }));
    await press('Reset');
    await press('Done');
    expect(lastQuery()).toMatchObject({
      genreIds: [],
      statuses: [],
      genreMatch: 'all',
      sort: { field: 'title', dir: 'asc' },
    });
    // The exact name without a count shows that nothing is applied any more.
    expect(screen.getByRole('button', { name: 'Filters' })).toBeTruthy();
  });

  it('ignores a tap in the sheet while it slides away, so it neither reopens nor changes the search', async () => {
    await renderScreen();
    await press('Filters');
    await tapChip('Action');
    // Pressed directly, not through `press`, which would run the timers for a second and finish
    // the closing before the next tap.
    await fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    // Still drawn while its closing spring runs.
    await tapChip('Comedy');
    await advance(1000);
    expect(screen.queryByRole('header', { name: 'Filters' })).toBeNull();
    // Comedy would have added '2'. Its absence shows that the late tap changed neither the applied
    // filters nor the query.
    expect(lastQuery()).toMatchObject({ genreIds: ['1'] });
    expect(screen.getByRole('button', { name: 'Filters, 1 applied' })).toBeTruthy();
  });

  it('shows a failed options load with Retry in filters mode only', async () => {
    // Must be set before rendering, because the options are asked for on mounting and not when the
    // sheet opens.
    filtersMock.mockRejectedValueOnce(new SourceError('http', 'filters failed', 500));
    await renderScreen();
    await press('Filters');
    expect(screen.queryByRole('button', { name: 'Browse tags' })).toBeNull();
    await press('Retry');
    expect(filtersMock).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('checkbox', { name: 'Action' })).toBeTruthy();
  });
});

describe('the tag picker', () => {
  it('keeps its list as tall as it has been since it opened, and opens as tall as its unfiltered list', async () => {
    await renderScreen();
    await press('Filters');
    await press('Browse tags');
    const list = () => screen.getByTestId('tag-list');
    // The kept height is read from `minHeight`, and a list without one counts as 0.
    const floor = () => StyleSheet.flatten(list().props.style).minHeight ?? 0;
    const layOut = (height: number) =>
      fireEvent(list(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 412, height } } });
    // The unfiltered list measures 600. Filtering shrinks it to 120 but the floor stays at 600,
    // and the cleared query raises it to 640.
    await layOut(600);
    await fireEvent.changeText(screen.getByLabelText('Search tags'), 'off');
    await layOut(120);
    expect(floor()).toBe(600);
    await fireEvent.changeText(screen.getByLabelText('Search tags'), '');
    await layOut(640);
    expect(floor()).toBe(640);
    // A query can list more than the folded groups; a new opening does not keep that height.
    await fireEvent.changeText(screen.getByLabelText('Search tags'), 'o');
    await layOut(700);
    expect(floor()).toBe(700);
    await press('Done');
    await press('Browse tags');
    // A new opening starts from the unfiltered list's height, whatever the kept query.
    expect(screen.getByLabelText('Search tags').props.value).toBe('o');
    expect(floor()).toBe(640);
  });

  it('applies a tap at once, lists chosen tags after the included ones, and keeps its text and groups', async () => {
    await renderScreen();
    await press('Filters');
    await press('Browse tags');
    // 12 of the 14 Setting tags show while the group is folded, which leaves the 2 that the button
    // offers.
    expect(screen.getAllByRole('checkbox', { name: /^Setting / })).toHaveLength(12);
    await press('Show 2 more');
    expect(screen.getAllByRole('checkbox', { name: /^Setting / })).toHaveLength(14);

    // Setting 13 and Romance end up included in tap order, and Office, tapped twice, excluded. The
    // sheet behind therefore lists Setting 13, Romance, then Office, although Office was tapped
    // before Romance.
    await tapChip('Setting 13');
    await tapChip('Office');
    await tapChip('Office');
    await tapChip('Romance');
    const tags = () =>
      screen
        .getAllByRole('checkbox')
        .map((chip) => chip.props.accessibilityLabel as string)
        .filter((name) => /^(Romance|Office|Setting 13)/.test(name));
    await tapBackdrop(); // the picker's; the filter sheet stays open
    expect(screen.getByRole('header', { name: 'Filters' })).toBeTruthy();
    expect(tags()).toEqual(['Setting 13', 'Romance', 'Office, excluded']);
    // Excluded is exposed as partially checked, which sets it apart from included and off for
    // accessibility.
    expect(screen.getByRole('checkbox', { name: 'Office, excluded' })).toBePartiallyChecked();

    await press('Browse tags');
    await fireEvent.changeText(screen.getByLabelText('Search tags'), 'zzz');
    expect(screen.getByText('No tags match \u201czzz\u201d.')).toBeTruthy();
    // The leading blank is ignored in matching but kept in the field, as the check after reopening
    // shows.
    await fireEvent.changeText(screen.getByLabelText('Search tags'), ' off');
    // Romance is left only in the sheet behind; Office shows there and in the picker.
    expect(screen.getAllByRole('checkbox', { name: 'Romance' })).toHaveLength(1);
    expect(screen.getAllByRole('checkbox', { name: 'Office, excluded' })).toHaveLength(2);

    // Closing the picker, then the sheet, and opening both again keeps the text; clearing it, the expansion.
    await press('Done');
    await press('Done');
    // Two included tags and one excluded tag make the 3 in the name.
    await press('Filters, 3 applied');
    await press('Browse tags');
    expect(screen.getByLabelText('Search tags').props.value).toBe(' off');
    await fireEvent.changeText(screen.getByLabelText('Search tags'), '');
    // All 14 in the picker, and Setting 13 behind it.
    expect(screen.getAllByRole('checkbox', { name: /^Setting / })).toHaveLength(15);
    // No Show button means that the group is still expanded after both sheets were closed and the
    // query was cleared.
    expect(screen.queryByRole('button', { name: /^Show / })).toBeNull();
  });
});

describe('a profile switch', () => {
  // The active profile lives in a store outside the component tree, so unmounting the screen does
  // not undo a switch.
  afterEach(() => resetStoresForTests());

  it('leaves the screen as a fresh one: no text, no applied filters, only the first page of everything', async () => {
    await renderScreen();
    // The first query of the new screen is the yardstick: after the switch exactly this one must
    // be sent again.
    const [fresh] = queries();
    await fireEvent.changeText(field(), 'solo');
    await advance(350);
    await press('Filters');
    await tapChip('Action');
    await tapBackdrop();
    expect(screen.getByRole('button', { name: 'Filters, 1 applied' })).toBeTruthy();
    expect(screen.getByText('Title solo-1')).toBeTruthy();

    // Forgets the calls made so far, so `queries` holds only what the switch itself causes.
    searchMock.mockClear();
    await act(async () => setActiveProfile('incognito'));
    // No 350 ms pass here: the emptied text must take effect at once, not through the typing
    // delay.
    await advance(0);
    expect(field().props.value).toBe('');
    expect(screen.getByRole('button', { name: 'Filters' })).toBeTruthy();
    expect(queries()).toEqual([fresh]);
    expect(screen.queryByText('Title solo-1')).toBeNull();
    expect(screen.getByText('Title all-1')).toBeTruthy();
  });

  // Each row pairs a field's label with the steps that bring it on screen. The main search field
  // needs none.
  const fields: [string, () => Promise<void>][] = [
    ['Search', async () => {}],
    [
      'Search tags',
      async () => {
        await press('Filters');
        await press('Browse tags');
      },
    ],
  ];

  it.each(fields)('in incognito, the field "%s" asks the keyboard not to suggest or learn', async (name, open) => {
    const input = () => screen.getByLabelText(name);
    await renderScreen();
    await open();
    expect(input().props.keyboardType).toBeUndefined();
    await act(async () => setActiveProfile('incognito'));
    await advance(0);
    // The switch leaves a fresh screen with its sheets closed, so the field has to be brought up
    // again before it is read.
    await open();
    expect(input().props).toMatchObject(PRIVATE_FIELD);
  });
});
