/*
 * Renders the chapter list with a fixed clock and a made-up layout height, then checks what its
 * rows show, where it opens and how search and order change it. One helper builds chapters,
 * another renders the list and reports its height, and a third reads back the visible chapter
 * numbers. The layout step has to come before any look at the rows, because the list is not
 * mounted until it has a height.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import type { Chapter } from '@/data/catalogue';
import { setActiveProfile } from '@/data/store';
import { resetStoresForTests } from '@/data/store/profiles';

import { PRIVATE_FIELD } from '@/test/privateField';

import { ChapterListBody, type ChapterListBodyProps } from '../ChapterListBody';

/**
 * The fake clock is set to this same instant, so ages come out exact: the newest chapter reads
 * "just now".
 */
const NOW = 1_700_000_000_000;
const DAY = 86_400_000;

/** Chapters 1 to n by one group, chapter k released k days after the first, newest first. */
function chapters(n: number): Chapter[] {
  // Index i holds chapter n - i. With n = 20, c12 sits at index 8 and c10 at index 10, which the
  // start position cases count on.
  return Array.from({ length: n }, (_, i) => {
    const number = n - i;
    return {
      id: `c${number}`,
      number,
      title: '',
      scanlatorId: 'g1',
      createdAt: NOW - i * DAY,
      pageCount: 5,
    };
  });
}

/**
 * Only g1 has a name, so a chapter with another group id shows none.
 */
const names = new Map([['g1', 'Moonlit']]);

/** The list's height on a tall phone: 13 rows and a half. */
const LIST_HEIGHT = 759;

/**
 * The given props are spread last and replace the defaults. The returned mock is the one the list
 * calls, unless a test passes an onOpen of its own.
 */
async function list(props: Partial<ChapterListBodyProps> = {}, height = LIST_HEIGHT) {
  const onOpen = jest.fn();
  await render(
    <ChapterListBody
      chapters={chapters(20)}
      currentId="c12"
      currentNumber={12}
      scanlatorNames={names}
      onOpen={onOpen}
      {...props}
    />,
  );
  // Nothing lays views out under Jest: the list's area reports its height as the platform would.
  await fireEvent(screen.getByTestId('chapter-list'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 320, height } },
  });
  return onOpen;
}

/** The numbers of the rows drawn, top to bottom. */
function shown(): string[] {
  // The order buttons are buttons too; the pattern needs "Ch. " with its dot and space, so
  // "Chapter" and "Date" drop out.
  return screen
    .getAllByRole('button')
    .filter((b) => /^Ch\. /.test(within(b).queryAllByText(/^Ch\. /)[0]?.props.children ?? ''))
    .map((b) => within(b).getAllByText(/^Ch\. /)[0].props.children as string);
}

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => jest.useRealTimers());

describe('rows', () => {
  it('names the group and the date, leaves out a title that repeats the number, and opens the chapter', async () => {
    const data = chapters(3);
    data[0] = { ...data[0], title: 'Chapter 3' };
    // An id missing from the names map, so that only the other two rows show "Moonlit".
    data[1] = { ...data[1], title: 'The Gate', scanlatorId: 'unknown' };
    const onOpen = await list({ chapters: data, currentId: 'x', currentNumber: null });
    expect(screen.queryByText('Chapter 3')).toBeNull();
    expect(screen.getByText('The Gate')).toBeOnTheScreen();
    expect(screen.getAllByText('Moonlit')).toHaveLength(2);
    expect(screen.getByText('just now')).toBeOnTheScreen();
    expect(screen.getByText('2d ago')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('The Gate'));
    expect(onOpen).toHaveBeenCalledWith(data[1]);
  });

  // Each case lets one of the two ways to match succeed and blocks the other: a null number in the
  // first, an id found nowhere in the second.
  it.each([
    ['by id', 'c12', null],
    ['by number, for another group’s upload', 'elsewhere', 12],
  ])('highlights the current chapter %s', async (_, currentId, currentNumber) => {
    await list({ currentId, currentNumber });
    // The selected order button also counts as a selected button, hence the filter on chapter
    // text.
    const selected = screen
      .getAllByRole('button', { selected: true })
      .filter((b) => within(b).queryAllByText(/^Ch\. /).length > 0);
    expect(selected).toHaveLength(1);
    expect(within(selected[0]).getByText('Ch. 12')).toBeOnTheScreen();
  });
});

describe('start position', () => {
  // Up to three rows stay above the current one: index 3 still gives row 0, while index 10 gives
  // 10 - 3 = 7, and row 7 of 20 is chapter 13.
  it.each([
    ['index 2 opens at the top', 'c18', 'Ch. 20'],
    ['index 3 opens at the top', 'c17', 'Ch. 20'],
    ['index 10 opens with index 7 at the top', 'c10', 'Ch. 13'],
  ])('the current chapter at %s', async (_, currentId, first) => {
    await list({ currentId, currentNumber: null });
    expect(shown()[0]).toBe(first);
  });

  // A list that cannot scroll to the current row's place would keep the rows above it out for good.
  it.each([
    ['a tall phone, reading the third', 'c3', LIST_HEIGHT],
    ['a small phone, reading the first', 'c1', 484],
  ])('a list that fits its view shows every row from the top on %s', async (_, currentId, height) => {
    // Eight rows of 56 are 448 high and fit both views. Going three rows above the current one
    // would otherwise start at row 2 for c3 and at row 4 for c1.
    await list({ chapters: chapters(8), currentId, currentNumber: null }, height);
    expect(shown()).toEqual(['Ch. 8', 'Ch. 7', 'Ch. 6', 'Ch. 5', 'Ch. 4', 'Ch. 3', 'Ch. 2', 'Ch. 1']);
    await fireEvent.press(screen.getByRole('button', { name: /^Chapter/ }));
    expect(shown()).toEqual(['Ch. 1', 'Ch. 2', 'Ch. 3', 'Ch. 4', 'Ch. 5', 'Ch. 6', 'Ch. 7', 'Ch. 8']);
  });
});

describe('search and order', () => {
  it('filters as the text changes, and says so when nothing matches', async () => {
    await list();
    await fireEvent.changeText(screen.getByPlaceholderText('Search number or title'), 'Ch. 1');
    // The titles are empty, so only numbers beginning with 1 can match: 10 to 19 and 1 itself, but
    // not 20.
    expect(shown()).toEqual([
      'Ch. 19',
      'Ch. 18',
      'Ch. 17',
      'Ch. 16',
      'Ch. 15',
      'Ch. 14',
      'Ch. 13',
      'Ch. 12',
      'Ch. 11',
      'Ch. 10',
      'Ch. 1',
    ]);
    await fireEvent.changeText(screen.getByPlaceholderText('Search number or title'), '42');
    expect(screen.getByText('No chapters match.')).toBeOnTheScreen();
  });

  it('in incognito, asks the keyboard neither to suggest nor to learn what the filter is given', async () => {
    // A function, because the second render brings a new field and an element held from the first
    // would show the old props.
    const field = () => screen.getByPlaceholderText('Search number or title');
    await list();
    expect(field().props.keyboardType).toBeUndefined();
    setActiveProfile('incognito');
    try {
      await list();
      expect(field().props).toMatchObject(PRIVATE_FIELD);
    } finally {
      // Runs even when the expectation fails, so the incognito profile does not leak into later
      // tests.
      resetStoresForTests();
    }
  });

  it('shows "No chapters match." while the chapter list is still loading', async () => {
    await list({ chapters: [] });
    expect(screen.getByText('No chapters match.')).toBeOnTheScreen();
  });

  // Chapter 3 is made ten days old, against one day for chapter 2 and two for chapter 1, so newest
  // first reads 2, 1, 3 and cannot be mistaken for number order.
  it('flips the selected order and starts another field descending', async () => {
    const data = chapters(3);
    // Release times that disagree with the numbers.
    data[0] = { ...data[0], createdAt: NOW - 10 * DAY };
    await list({ chapters: data, currentId: 'c1', currentNumber: 1 });
    const chapter = () => screen.getByRole('button', { name: /^Chapter/ });
    const date = () => screen.getByRole('button', { name: /^Date/ });
    expect(chapter()).toBeSelected();
    expect(shown()).toEqual(['Ch. 3', 'Ch. 2', 'Ch. 1']);

    await fireEvent.press(chapter());
    expect(shown()).toEqual(['Ch. 1', 'Ch. 2', 'Ch. 3']);
    await fireEvent.press(date());
    expect(date()).toBeSelected();
    expect(chapter()).not.toBeSelected();
    expect(shown()).toEqual(['Ch. 2', 'Ch. 1', 'Ch. 3']);
    await fireEvent.press(date());
    expect(shown()).toEqual(['Ch. 3', 'Ch. 1', 'Ch. 2']);
    // The number order was ascending when it was left; coming back starts it descending again, so
    // no direction is remembered per field.
    await fireEvent.press(chapter());
    expect(shown()).toEqual(['Ch. 3', 'Ch. 2', 'Ch. 1']);
  });
});
