/*
 * Pins the sizes that the grid, the shelf and the flight targets derive from the window width. The
 * hero, the title's place in it and the card widths are checked together for each width, since a
 * flight has to land on the layout these numbers describe.
 */
import { dark } from '@/ui';

import { gridCardWidth } from '../CoverGrid';
import { shelfCardWidth } from '../../home/Shelf';
import { HERO_PAD_BOTTOM, HERO_TITLE_HEIGHT, heroHeightFor, titleTargets } from '../titleTargets';

// For 390: 11/12 of it is 357.5, so the hero is 358; the title starts 76 above the hero's bottom,
// at 282, and is 390 - 48 = 342 wide. A grid card is (390 - 60) / 2 = 165. At 411 that gives
// 175.5, which is cut to 175.
test.each([
  // width, hero, title target y, title width, grid card, shelf card
  [390, 358, 282, 342, 165, 161],
  [360, 330, 254, 312, 150, 146],
  [411, 377, 301, 363, 175, 171],
  [412, 378, 302, 364, 176, 172],
])('a window %i wide', (width, hero, titleY, titleWidth, grid, shelf) => {
  expect(heroHeightFor(width)).toBe(hero);
  expect(gridCardWidth(width)).toBe(grid);
  expect(shelfCardWidth(width)).toBe(shelf);

  const { cover, title } = titleTargets({ id: 'a', title: 'A', cover: null, type: 'Manga' }, width, dark);
  expect(cover.rect).toEqual({ x: 0, y: 0, width, height: hero });
  expect(title.rect).toEqual({ x: 24, y: titleY, width: titleWidth, height: 66 });
  expect(title.rect.y + HERO_TITLE_HEIGHT + HERO_PAD_BOTTOM).toBe(hero);
  expect(title.layoutWidth).toBe(titleWidth);
});

test('the hero rounds halves up, also for widths that are not whole', () => {
  // 11/12 of each of these ends in .5.
  expect([6, 18, 30, 402].map((w) => heroHeightFor(w))).toEqual([6, 17, 28, 369]);
  // 11/12 of this width is about 377.14, so it rounds down.
  expect(heroHeightFor(411.42857142857144)).toBe(377);
});

test('the cover target fades in over the page background and the title keeps no line limit', () => {
  const { cover, title } = titleTargets(
    { id: 'a', title: 'A', cover: 'https://img.test/a.jpg', type: 'Manga' },
    390,
    dark,
  );
  expect(cover.content).toEqual({ kind: 'image', uri: 'https://img.test/a.jpg', radius: 0 });
  expect(cover.fade).toEqual({ color: dark.background, from: 0.15, to: 1, top: 0 });
  expect(title.content).toMatchObject({ kind: 'text', text: 'A', fontSize: 30 });
  // The card's own title content is limited to two lines; the target has no such limit.
  expect(title.content).not.toHaveProperty('numberOfLines');
});
