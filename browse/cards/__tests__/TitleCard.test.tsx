/*
 * Covers what a card does when touched and tapped, and how its meta row combines the caller's
 * `meta` with the looked-up chapter. `launch`, `prefetchTitle` and `useLatestChapter` are mocked,
 * so each test decides when a flight settles and what the lookup returns. Cards are rendered
 * through `renderCard`, which hands back the press spy and the button.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { type LatestChapter, prefetchTitle, useLatestChapter } from '@/data/catalogue';
import { deferred } from '@/test/deferred';
import { launch, timeAgo } from '@/ui';

import { type CardMeta, TitleCard } from '../TitleCard';

jest.mock('@/ui', () => ({ ...jest.requireActual('@/ui'), launch: jest.fn() }));
jest.mock('@/data/catalogue', () => ({
  ...jest.requireActual('@/data/catalogue'),
  prefetchTitle: jest.fn(),
  useLatestChapter: jest.fn(),
}));

const launchMock = jest.mocked(launch);
const lookupMock = jest.mocked(useLatestChapter);

const record = { id: 't1', title: 'Solo Climb', cover: 'https://img.test/t1.jpg', type: 'Manhwa', rating: 8.5 };
const HOUR = 3_600_000;

async function renderCard(props: { meta?: CardMeta; shared?: boolean } = {}) {
  const onPress = jest.fn();
  await render(<TitleCard title={record} width={160} onPress={onPress} {...props} />);
  return { onPress, card: screen.getByRole('button', { name: 'Solo Climb' }) };
}

beforeEach(() => {
  // `clearAllMocks` wipes recorded calls but keeps return values, so the lookup is put back to
  // undefined before each test.
  lookupMock.mockReturnValue(undefined);
});
afterEach(() => jest.clearAllMocks());

describe('tapping a card', () => {
  it('warms the title on touch and navigates once the flight is launched, once for two quick taps', async () => {
    // An unsettled promise holds the card in its launching state for as long as the test needs.
    const flight = deferred<boolean>();
    launchMock.mockReturnValue(flight.promise);
    const { onPress, card } = await renderCard();

    await fireEvent(card, 'pressIn');
    expect(prefetchTitle).toHaveBeenCalledWith('t1', false);
    await fireEvent.press(card);
    await fireEvent.press(card);
    // The second press finds the launching flag still set and returns early, so it neither
    // launches nor navigates.
    expect(launchMock).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();

    // Resolving with false still navigates: the card waits for the promise but ignores its value.
    await act(async () => flight.resolve(false));
    expect(onPress).toHaveBeenCalledTimes(1);

    const [tag, sourceId, parts, preview] = launchMock.mock.calls[0];
    expect([tag, typeof sourceId]).toEqual(['title:t1', 'string']);
    // `rating` is the one optional field in the record; the preview copies it and leaves out those
    // the record lacks.
    expect(preview).toEqual(record);
    expect(parts.cover?.content).toEqual({ kind: 'image', uri: record.cover, radius: 14 });
    expect(parts.title?.content).toMatchObject({ kind: 'text', text: 'Solo Climb', fontSize: 12, numberOfLines: 2 });
    expect(parts.cover?.target.rect).toMatchObject({ x: 0, y: 0 });
  });

  it('still navigates when the launch fails, and launches again on the next tap', async () => {
    // The first launch rejects and the second resolves. Two launches prove that the flag is
    // cleared after a failure too; if it stayed set, the second tap would be swallowed.
    launchMock.mockRejectedValueOnce(new Error('measure failed')).mockResolvedValueOnce(true);
    const { onPress, card } = await renderCard();

    await fireEvent.press(card);
    await fireEvent.press(card);
    expect(launchMock).toHaveBeenCalledTimes(2);
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('without sharing makes no request, launches nothing and calls onPress on every tap', async () => {
    const { onPress, card } = await renderCard({ shared: false });

    await fireEvent(card, 'pressIn');
    await fireEvent.press(card);
    await fireEvent.press(card);
    expect(prefetchTitle).not.toHaveBeenCalled();
    expect(launchMock).not.toHaveBeenCalled();
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});

describe('the meta row', () => {
  // Five hours here against two in the lookup, so the age shown tells which source it came from.
  const at = Date.now() - 5 * HOUR;
  const lookedUp: LatestChapter = { number: 40, at: Date.now() - 2 * HOUR };

  // Columns: case name, caller's meta, lookup result, expected chapter label, expected age. A
  // chapter present in the meta wins even when null, while a missing one falls back to the lookup:
  // 12 beats 40, but `{ isNew: true }` shows 40. The age is taken from the lookup result alone.
  it.each<[string, CardMeta | undefined, LatestChapter | undefined, string | null, string | null]>([
    ['no meta and nothing looked up yet', undefined, undefined, null, null],
    ['no meta', undefined, lookedUp, 'Ch. 40', timeAgo(lookedUp.at!)],
    ['a known time without a chapter', { chapter: null, latestAt: at }, { number: null, at }, null, timeAgo(at)],
    ['only the badge', { isNew: true }, lookedUp, 'Ch. 40', timeAgo(lookedUp.at!)],
    ['a known chapter without a time', { chapter: 12, latestAt: null }, lookedUp, 'Ch. 12', timeAgo(lookedUp.at!)],
  ])('with %s', async (_, meta, latest, label, age) => {
    lookupMock.mockReturnValue(latest);
    await renderCard({ meta });

    // A null expectation means that the text must be absent.
    expect(screen.queryByText(/^Ch\./)?.props.children ?? null).toBe(label);
    expect(screen.queryByText(/ ago$|^just now$/)?.props.children ?? null).toBe(age);
    expect(screen.queryByText('New chapters') !== null).toBe(meta?.isNew === true);
  });

  // Only a non-null `latestAt` makes a known record. With 500 and no chapter the hook gets `{
  // number: null, at: 500 }`; with chapter 12 and a null time it gets undefined, even though the
  // chapter is known.
  it.each<[string, CardMeta | undefined, LatestChapter | undefined]>([
    ['no meta', undefined, undefined],
    ['a known chapter without a time', { chapter: 12, latestAt: null }, undefined],
    ['a known time', { chapter: 12, latestAt: 500 }, { number: 12, at: 500 }],
    ['a known time without a chapter', { latestAt: 500 }, { number: null, at: 500 }],
  ])('hands the lookup what is known with %s', async (_, meta, known) => {
    await renderCard({ meta });
    expect(lookupMock).toHaveBeenLastCalledWith('t1', known);
  });
});
