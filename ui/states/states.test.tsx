/*
 * Checks the state blocks from the wording up to the rendered screen. The SourceError samples
 * below feed both the describeError table and the ErrorState cases, so one value is followed from
 * its words to its glyph and button. Glyphs carry no text to query, so glyphShown recognises them
 * by their path data.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { SourceError } from '@/data/catalogue';

import { glyphs } from '../glyphs';
import { light } from '../palettes';
import { describeError } from './describeError';
import { ErrorState } from './ErrorState';
import { EmptyState, LoadingState } from './StateBlock';

const offline = new SourceError('network', 'Request failed: https://example.test/api/home2/popular');
const changed = new SourceError('parse', 'Unexpected response at data.title: expected string');
const missing = new SourceError('not-found', 'Not found: https://example.test/api/manga/page', 404);
/**
 * The `wording` table has no 'http' entry, so this one stands for a catalogue error that ends in
 * the fallback.
 */
const serverError = new SourceError('http', 'HTTP 503: https://example.test/api/home2/popular', 503);
/**
 * Spelled out here instead of taken from describeError, so a change to the fallback's words or its
 * retry flag fails the table below.
 */
const somethingWrong = { title: 'Something went wrong', message: 'Please try again.', retry: true };

describe('describeError', () => {
  it.each<[string, unknown, ReturnType<typeof describeError>]>([
    [
      'a network failure',
      offline,
      { title: "You're offline", message: 'Check your connection and try again.', retry: true },
    ],
    [
      'unreadable data',
      changed,
      {
        title: 'Source changed \u2014 update needed',
        message: 'The site returned data Kelo does not understand.',
        retry: false,
      },
    ],
    ['a missing title', missing, { title: 'Not available', message: 'This title could not be found.', retry: false }],
    ['a server error', serverError, somethingWrong],
    [
      'a plain error, even one named like a catalogue error',
      Object.assign(new Error('x'), { kind: 'network' }),
      somethingWrong,
    ],
    ['a thrown text', 'boom', somethingWrong],
    ['nothing at all', undefined, somethingWrong],
  ])('words %s', (_, error, expected) => {
    // The plain error with `kind: 'network'` is the telling row: it has the right field but fails
    // the instanceof check, so it must get the fallback and not the offline text.
    expect(describeError(error)).toEqual(expected);
  });
});

/**
 * Finds the first rendered node with a string `d` prop and looks up which entry of `glyphs` holds
 * the same path. Without such a node the lookup compares against undefined and the result is
 * undefined. If two glyphs shared one path, the earlier name would be returned.
 */
function glyphShown(): string | undefined {
  const path = screen.container.queryAll((node) => typeof node.props.d === 'string')[0];
  const name = Object.entries(glyphs).find(([, d]) => d === path?.props.d)?.[0];
  return name;
}

describe('ErrorState', () => {
  it.each<[string, unknown, 'wifiOff' | 'error', boolean]>([
    ['network', offline, 'wifiOff', true],
    ['parse', changed, 'error', false],
    ['not-found', missing, 'error', false],
    ['http', serverError, 'error', true],
    ['other', new TypeError('x is undefined'), 'error', true],
  ])('full form for %s: its glyph, both texts, and Retry only where it helps', async (_, error, glyph, retry) => {
    const onRetry = jest.fn();
    await render(<ErrorState error={error} onRetry={onRetry} />);
    // The expected texts come from describeError itself, so this case proves only that both reach
    // the screen; the exact words are pinned by the table above.
    const info = describeError(error);
    expect(glyphShown()).toBe(glyph);
    expect(screen.getByText(info.title)).toBeOnTheScreen();
    expect(screen.getByText(info.message)).toBeOnTheScreen();
    if (retry) {
      await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      expect(onRetry).toHaveBeenCalledTimes(1);
    } else {
      // The handler was passed in this case too, so the button is missing because of the error's
      // `retry: false`.
      expect(screen.queryByRole('button')).toBeNull();
    }
  });

  it('offers no Retry when the caller cannot retry', async () => {
    // An offline error does allow a retry, which leaves the absent handler as the only reason for
    // the missing button.
    await render(<ErrorState error={offline} />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('compact form: glyph and title only, with an outlined Retry', async () => {
    const onRetry = jest.fn();
    await render(<ErrorState error={offline} onRetry={onRetry} compact />);
    expect(glyphShown()).toBe('wifiOff');
    expect(screen.getByText("You're offline")).toBeOnTheScreen();
    // The message must be absent, not merely cut short: the compact form never receives it.
    expect(screen.queryByText('Check your connection and try again.')).toBeNull();
    const retry = screen.getByRole('button', { name: 'Retry' });
    // The outlined pill, not the filled one of the full form.
    expect(retry).toHaveStyle({ borderColor: light.outline, height: 40 });
    await fireEvent.press(retry);
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('compact form of an error that no retry can help has no button', async () => {
    // A handler is given on purpose, so that only the error's kind can remove the button.
    await render(<ErrorState error={changed} onRetry={() => {}} compact />);
    expect(screen.getByText('Source changed \u2014 update needed')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('EmptyState and LoadingState', () => {
  it('an empty state without a message shows its glyph and title only', async () => {
    await render(<EmptyState icon="bookmarks" title="No bookmarks yet" />);
    expect(glyphShown()).toBe('bookmarks');
    expect(screen.getByText('No bookmarks yet')).toBeOnTheScreen();
    // The title is the one Text expected; a message drawn by mistake, even an empty one, would
    // make it two.
    expect(screen.container.queryAll((node) => node.type === 'Text')).toHaveLength(1);
  });

  it('an empty state shows its message under the title', async () => {
    await render(<EmptyState icon="searchOff" title="No results" message="Try other filters." />);
    expect(screen.getByText('Try other filters.')).toHaveStyle({ color: light.text3 });
  });

  it('the loading state is a spinner in text3', async () => {
    await render(<LoadingState />);
    // The spinner has no text to find, so it is traced by its colour prop; at least one node must
    // carry it.
    expect(screen.container.queryAll((node) => node.props.color === light.text3)).not.toHaveLength(0);
  });
});
