/*
 * Checks the overview of a title and the two pure helpers behind it, distinctAltTitles and
 * heroTags. The helpers are called directly with small inputs, while the component is rendered
 * through show with a fixed preview, no chapters and no progress. Each case changes only the
 * fields it is about, on top of the neutral title that details builds.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { TitleDetails } from '@/data/catalogue';
import type { TitleProgress } from '@/data/store';

import { distinctAltTitles } from '../distinctAltTitles';
import { heroTags, TitleOverview } from '../TitleOverview';
import type { TitlePreview } from '../../cards/titleTargets';

// The component is rendered without a navigator, so the router hooks are replaced by fixed
// answers.
jest.mock('expo-router', () => ({
  useRouter: () => ({ push: jest.fn() }),
  useSegments: () => ['(tabs)', '(home)'],
}));

const noProgress: TitleProgress = { readChapterIds: new Set(), last: null };
const preview: TitlePreview = { id: 'o1', title: 'Solo Climb', cover: null, type: 'Manhwa' };
/**
 * Given as initial metrics, these let the provider render its children at once; without them it
 * would wait for a native measurement that doesn't come in a test.
 */
const metrics = { insets: { top: 0, bottom: 0, left: 0, right: 0 }, frame: { x: 0, y: 0, width: 390, height: 844 } };

/**
 * The extra fields are spread last, so they override the defaults, which are empty or null
 * wherever the type allows.
 */
function details(extra: Partial<TitleDetails> = {}): TitleDetails {
  return {
    id: 'o1',
    title: 'Solo Climb',
    cover: null,
    coverLarge: null,
    banner: null,
    type: 'Manhwa',
    isAdult: false,
    rating: null,
    altTitles: [],
    synopsis: '',
    authors: [],
    genres: [],
    status: 'Ongoing',
    scanlators: [],
    totalChapters: 0,
    views: null,
    releaseYear: null,
    latestChapterNumber: null,
    latestChapterAt: null,
    similar: [],
    ...extra,
  };
}

async function show(title: TitleDetails | null) {
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <TitleOverview title={title} preview={preview} chapters={[]} progress={noProgress} onOpenChapter={jest.fn()} />
    </SafeAreaProvider>,
  );
}

describe('distinctAltTitles', () => {
  // The first entry of each row only names the case. Comparison ignores case and outer blanks, yet
  // the kept entry retains its own spelling: of "Ascent", "ASCENT" and " ascent" the first
  // survives.
  it.each<[string, string[], string[]]>([
    ['drops the main title in any case or blanks', ['SOLO CLIMB', ' solo climb ', 'Other'], ['Other']],
    ['drops empty entries and trims', ['', '   ', '  Ascent  '], ['Ascent']],
    ['keeps the first form of a repeat', ['Ascent', 'ASCENT', ' ascent'], ['Ascent']],
    ['leaves nothing when nothing differs', ['Solo Climb'], []],
  ])('%s', (_, alternatives, expected) => {
    expect(distinctAltTitles('Solo Climb', alternatives)).toEqual(expected);
  });
});

describe('heroTags', () => {
  const labels = (title: TitleDetails | null, from: TitlePreview = preview) =>
    heroTags(title, from).map((t) => t.label);

  // The card's "Unknown" status yields no tag, so its tags are type, year and "18+". Once the
  // title is there, its null year and false adult flag win over the card's 2019 and true, which
  // leaves type and status.
  it('take the preview until the title arrives, whose own year then decides', () => {
    const fromCard = { ...preview, status: 'Unknown', releaseYear: 2019, isAdult: true };
    expect(labels(null, fromCard)).toEqual(['Manhwa', '2019', '18+']);
    expect(labels(details({ status: 'Completed' }), fromCard)).toEqual(['Manhwa', 'Completed']);
  });

  it('colour a type the palette has no badge for as plain information', () => {
    expect(heroTags(null, { ...preview, type: 'Webtoon' })).toEqual([{ label: 'Webtoon', kind: 'Info' }]);
  });
});

describe('details', () => {
  // A rating of 0 is falsy but still a rating, so it must show as "0.0", while null shows nothing.
  // The pattern in the second half would match any such one-decimal number.
  it('show one decimal of a rating of 0, and no numbers row without rating and views', async () => {
    await show(details({ rating: 0 }));
    expect(screen.getByText('0.0')).toBeOnTheScreen();
    await show(details());
    expect(screen.queryByText(/^\d+\.\d$/)).toBeNull();
  });

  // getByText matches the full text and fails on several matches, so "Aki, Aki" in the author
  // column would not pass. The artist column keeps the order of the credits.
  it('name each credited person once per role, in both columns when they hold both', async () => {
    await show(
      details({
        authors: [
          { name: 'Aki', role: 'Author' },
          { name: 'Ji-ho', role: 'Artist' },
          { name: 'Aki', role: 'Author' },
          { name: 'Aki', role: 'Artist' },
        ],
      }),
    );
    expect(screen.getByText('Aki')).toBeOnTheScreen();
    expect(screen.getByText('Ji-ho, Aki')).toBeOnTheScreen();
  });

  // 200 is the last length shown without a toggle. Pressing the text itself unfolds the longer
  // one, and does nothing to the shorter one.
  it.each([
    [200, false],
    [201, true],
  ])('offer "More" for a synopsis of %i characters: %s', async (length, more) => {
    await show(details({ synopsis: 'x'.repeat(length) }));
    expect(screen.queryByText('More') !== null).toBe(more);
    await fireEvent.press(screen.getByText('x'.repeat(length)));
    expect(screen.queryByText('Less') !== null).toBe(more);
  });

  // The name comes from the preview, but the actions need the loaded title.
  it('are held back while the title is not given', async () => {
    await show(null);
    expect(screen.getByText('Solo Climb')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Bookmark' })).toBeNull();
  });
});

describe('alternative titles', () => {
  const alt = ['Ascent', 'Climbing Alone'];

  it('are a plain line while they fit, and unfold into one line each when they do not', async () => {
    await show(details({ altTitles: alt }));
    const line = 'Ascent · Climbing Alone';
    // The hidden copy that measures the line, then the line itself.
    const [probe, shown] = screen.getAllByText(line, { includeHiddenElements: true });
    expect(screen.queryByRole('button', { name: /Ascent/ })).toBeNull();
    expect(shown).toBeOnTheScreen();

    // Two lines of the style's line height at the window's font scale.
    const height = 2 * 17 * Dimensions.get('window').fontScale;
    // No real layout takes place in a test, so the measurement is sent to the hidden copy by hand.
    // Two lines come to 34 at a font scale of 1, which is more than one line and turns the text
    // into a button.
    await fireEvent(probe, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 342, height } } });
    const block = screen.getByRole('button', { name: /Ascent/ });
    expect(block).toHaveAccessibleName(line);
    expect(block.props.accessibilityHint).toBe('Shows all alternative titles');
    // The button keeps the joined line as its accessible name, so an exact match on a single title
    // finds the unfolded entry only.
    await fireEvent.press(block);
    expect(screen.getByText('Climbing Alone')).toBeOnTheScreen();
    expect(block.props.accessibilityHint).toBe('Collapses alternative titles');
    expect(block).toBeExpanded();
  });
});
