/*
 * Renders three items in the grid and checks that badge, chapter, width and tap each stay with the
 * right item. The catalogue lookups are mocked, so what the cards show comes from the items and
 * `metaFor`.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { CoverGrid } from '../CoverGrid';

// A shared card awaits `launch` before it calls `onPress`, so the mock has to settle for the tap
// to get through.
jest.mock('@/ui', () => ({ ...jest.requireActual('@/ui'), launch: jest.fn(async () => false) }));
jest.mock('@/data/catalogue', () => ({
  ...jest.requireActual('@/data/catalogue'),
  prefetchTitle: jest.fn(),
  useLatestChapter: jest.fn(),
}));

const items = ['a', 'b', 'c'].map((id) => ({ id, title: `Title ${id}`, cover: null, type: 'Manga' }));

test('each card gets its own meta and hands its own item to the tap', async () => {
  const onPressItem = jest.fn();
  await render(
    <CoverGrid
      items={items}
      onPressItem={onPressItem}
      metaFor={(item) => ({ isNew: item.id === 'b', chapter: item.id === 'c' ? 7 : null })}
    />,
  );

  const cards = items.map((item) => screen.getByRole('button', { name: item.title }));
  expect(cards.map((card) => within(card).queryByText('New chapters') !== null)).toEqual([false, true, false]);
  expect(within(cards[2]).getByText('Ch. 7')).toBeTruthy();
  // A 750-wide test window: (750 - 60) / 2.
  for (const card of cards) expect(card).toHaveStyle({ width: 345 });

  await fireEvent.press(cards[2]);
  // Comparing the whole call list also proves that one press gives exactly one call.
  expect(onPressItem.mock.calls).toEqual([[items[2]]]);
});
