/*
 * Checks which symbol an icon draws, at what size, and how often it renders while its font loads,
 * then checks the size and path data of the app's own glyphs. Symbols are font characters, so the
 * tests turn a name into its character and look for that text. The font state is faked through two
 * mocks shared by the whole file, which the font tests set and reset around each case.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { StyleSheet } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

// The package's own table of Material Symbols code points (its exports map hides the file).
import symbols from '../node_modules/expo-symbols/build/android/symbols.json';
import { Glyph } from './Glyph';
import { glyphs } from './glyphs';
import { Icon } from './Icon';

/**
 * An object, so a test can change the value the mocked isLoaded reads. The mock prefix is what
 * lets a jest.mock factory refer to outside variables.
 */
const mockFontLoaded = { value: false };
const mockLoadAsync = jest.fn(() => Promise.resolve());
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  // Both functions are wrapped in arrows that read the mocks when called, because the factory can
  // run before those constants are assigned.
  isLoaded: () => mockFontLoaded.value,
  loadAsync: () => mockLoadAsync(),
}));

// The platform symbol view draws Material Symbols as font text on Android.
const material = (name: keyof typeof symbols) => String.fromCharCode(symbols[name]);
/**
 * These code points can lie beyond 16 bits, where String.fromCharCode would cut them off.
 */
const mdiText = (name: keyof typeof MaterialCommunityIcons.glyphMap) =>
  String.fromCodePoint(Number(MaterialCommunityIcons.glyphMap[name]));

// Icons are hidden from accessibility: the control around them carries the name.
const hidden = { includeHiddenElements: true };

function rootNode(): ReactTestRendererJSON {
  return screen.toJSON() as ReactTestRendererJSON;
}

/**
 * Depth-first search that tests the node itself before its children. Text children are skipped,
 * and a missing type gives undefined.
 */
function findNode(node: ReactTestRendererJSON, type: string): ReactTestRendererJSON | undefined {
  if (node.type === type) return node;
  for (const child of node.children ?? []) {
    const found = typeof child === 'string' ? undefined : findNode(child, type);
    if (found) return found;
  }
  return undefined;
}

describe('Icon on Android', () => {
  test('is hidden from accessibility, so a control is named by its label alone', async () => {
    await render(<Icon md="close" />);
    // Default queries leave out hidden elements, so null here together with the match below proves
    // the symbol is drawn but hidden.
    expect(screen.queryByText(material('close'))).toBeNull();
    expect(screen.getByText(material('close'), hidden)).toBeTruthy();
  });

  test.each([
    ['the Material name', { sf: 'bookmark.fill', md: 'bookmark' }, material('bookmark')],
    ['"help" when there is no Material name', { sf: 'gear' }, material('help')],
    ['"help" when no name is given', {}, material('help')],
  ] as const)('draws %s', async (_, names, text) => {
    await render(<Icon {...names} color="#ff0000" />);
    // The font counts as not loaded, so the symbol appears after the mocked load resolves and has
    // to be awaited. No size is given: the default 20 is drawn at 25.
    const symbol = await screen.findByText(text, hidden);
    expect(StyleSheet.flatten(symbol.props.style)).toMatchObject({ fontSize: 25, color: '#ff0000' });
  });

  test('a Material Design Icons name wins over the Material Symbols one', async () => {
    await render(<Icon md="bookmark" mdi="bookmark-outline" size={16} color="#00ff00" />);
    const symbol = screen.getByText(mdiText('bookmark-outline'), hidden);
    expect(StyleSheet.flatten(symbol.props.style)).toMatchObject({
      fontSize: 20,
      lineHeight: 20,
      width: 20,
      height: 20,
      color: '#00ff00',
    });
    expect(screen.queryByText(material('bookmark'), hidden)).toBeNull();
  });

  // The pairs fit 1.25 times the size, rounded: 11 gives 13.75, drawn at 14, and 18 gives 22.5,
  // drawn at 23. The box keeps the asked size, so the larger symbol does not shift its neighbours.
  test.each([
    [20, 25],
    [11, 14],
    [18, 23],
  ])('at size %p takes that much room and centres a %p symbol on it', async (size, drawn) => {
    await render(<Icon md="close" size={size} />);
    expect(StyleSheet.flatten(rootNode().props.style)).toMatchObject({
      width: size,
      height: size,
      alignItems: 'center',
      justifyContent: 'center',
    });
    expect(StyleSheet.flatten((await screen.findByText(material('close'), hidden)).props.style).fontSize).toBe(drawn);
  });
});

// The symbol font is loaded at start-up: an icon mounted after that (a list row scrolled into view)
// draws its symbol in its first render, with no second render after a font load.
describe('Icon with its font loaded', () => {
  // Earlier tests also loaded the font; clearing drops those calls from the count but keeps the
  // implementation.
  beforeEach(() => mockLoadAsync.mockClear());
  afterEach(() => {
    mockFontLoaded.value = false;
  });

  // With the font loaded, one commit draws the symbol. Without it, the first commit starts the
  // load and a second one draws the symbol.
  test.each([
    ['loaded', true, 1, 0],
    ['not loaded yet', false, 2, 1],
  ] as const)('font %s: %p commit(s), %p font load(s)', async (_, loaded, commits, loads) => {
    mockFontLoaded.value = loaded;
    const onRender = jest.fn();
    await render(
      <Profiler id="icon" onRender={onRender}>
        <Icon md="delete" />
      </Profiler>,
    );
    // Has to come before the counts, as it waits for the commit that follows the load.
    expect(await screen.findByText(material('delete'), hidden)).toBeTruthy();
    expect(onRender).toHaveBeenCalledTimes(commits);
    expect(mockLoadAsync).toHaveBeenCalledTimes(loads);
  });
});

describe('Glyph', () => {
  // The margin is (size - drawn) / 2, so 30 drawn at 38 gives -4 on each side and the layout box
  // is 38 - 8 = 30 again.
  test.each([
    [16, 20, -2],
    [20, 25, -2.5],
    [30, 38, -4],
  ])('at size %p draws %p square with a margin of %p', async (size, drawn, margin) => {
    await render(<Glyph name="wifiOff" size={size} color="#123456" />);
    const svg = rootNode();
    expect(svg.props).toMatchObject({ width: drawn, height: drawn, minX: 0, minY: -960, vbWidth: 960, vbHeight: 960 });
    expect(StyleSheet.flatten(svg.props.style)).toMatchObject({ margin });
    expect(findNode(svg, 'RNSVGPath')?.props.d).toBe(glyphs.wifiOff);
  });
});

// Every glyph stays inside its frame, so nothing is clipped at its drawn size.
test.each(Object.entries(glyphs))('%s lies inside the 960-unit frame', (_, d) => {
  // Reads the path as alternating x and y values. That holds for absolute commands whose arguments
  // come in pairs; an H, V or arc command would shift the order and mix up the axes. The y range
  // runs from -960 to 0, as in the viewBox.
  const numbers = d.match(/-?\d+(\.\d+)?/g)!.map(Number);
  const xs = numbers.filter((_, i) => i % 2 === 0);
  const ys = numbers.filter((_, i) => i % 2 === 1);
  expect(Math.min(...xs)).toBeGreaterThanOrEqual(0);
  expect(Math.max(...xs)).toBeLessThanOrEqual(960);
  expect(Math.min(...ys)).toBeGreaterThanOrEqual(-960);
  expect(Math.max(...ys)).toBeLessThanOrEqual(0);
});
