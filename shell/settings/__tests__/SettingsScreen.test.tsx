/*
 * Renders the whole settings screen over the real profile store and checks the order of its
 * sections, the about rows, the theme choice and clearing the history. The incognito section and
 * the native sign-in and application modules are replaced. The store is shared between tests, so
 * an export taken before the first one is imported again ahead of each. Dialogs are answered
 * through the alert watcher, and results are read back from the store.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { kvStore } from '@/data/kvStore';
import {
  exportProfile,
  importProfile,
  markChapterRead,
  saveProgress,
  toggleBookmark,
  type ProfileExport,
} from '@/data/store';
import { setThemePreference } from '@/data/themePreference';
import { watchAlerts } from '@/test/systemAlert';

import { SettingsScreen } from '../SettingsScreen';

jest.mock('@react-native-google-signin/google-signin', () =>
  jest.requireActual<typeof import('@/test/googleSignIn')>('@/test/googleSignIn').withMockedNative(),
);
// Placed here, built and tested on its own.
jest.mock('../IncognitoSection', () => {
  // Required inside the factory because Jest lifts the mock above the imports, where the file's
  // own bindings cannot be used.
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  // The header role lets the placeholder take its place in the section order test.
  return { IncognitoSection: () => <Text accessibilityRole="header">Incognito placeholder</Text> };
});
const mockApplication = { nativeApplicationVersion: '2.4.1' as string | null };
jest.mock('expo-application', () => ({
  // A getter, so each read sees the version the running test has set; a plain property would keep
  // the value from when the module was first loaded.
  get nativeApplicationVersion() {
    return mockApplication.nativeApplicationVersion;
  },
}));

/**
 * SafeAreaProvider holds its children back until it knows the insets, and no native side measures
 * them in a test.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 800 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };
const TITLE = { id: 't1', title: 'One', cover: null, type: 'Manga' as const };
let alerts: ReturnType<typeof watchAlerts>;
let emptyProfile: ProfileExport;

// Taken before any test writes to the store, so it can serve as the clean state for all of them.
beforeAll(() => {
  emptyProfile = exportProfile('normal');
});

beforeEach(() => {
  // Needed because toggleBookmark works both ways: a bookmark left by an earlier test would be
  // removed by the next toggle, not added.
  importProfile('normal', emptyProfile);
  kvStore.remove('theme.preference');
  setThemePreference('system');
  mockApplication.nativeApplicationVersion = '2.4.1';
  alerts = watchAlerts();
});

afterEach(() => jest.restoreAllMocks());

function renderSettings() {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <SettingsScreen />
    </SafeAreaProvider>,
  );
}

test('the title, then the sections in their order, the incognito section second', async () => {
  await renderSettings();
  expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual([
    'Settings',
    'Backup',
    'Incognito placeholder',
    'Appearance',
    'Reading',
    'About',
  ]);
});

describe('about', () => {
  // A missing version and an empty one both show the dash, since appVersion falls back on any
  // falsy value.
  test.each([
    ['2.4.1', '2.4.1'],
    [null, '—'],
    ['', '—'],
  ])('the version %j reads %s, beside the source name; neither row can be pressed', async (version, shown) => {
    mockApplication.nativeApplicationVersion = version;
    await renderSettings();
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.getByText('Catalogue')).toBeOnTheScreen();
    // Rows without onPress get no button role, so the query finds neither.
    expect(screen.queryByRole('button', { name: /^(Version|Source)/ })).toBeNull();
  });
});

describe('appearance', () => {
  test('shows the stored choice and stores the one chosen', async () => {
    setThemePreference('light');
    await renderSettings();
    const tab = (name: string) => screen.getByRole('tab', { name });
    expect(tab('Light')).toBeSelected();

    await fireEvent.press(tab('Dark'));
    expect(tab('Dark')).toBeSelected();
    // Checks the stored value as well as the selected tab, so a choice that only changed the
    // display would fail.
    expect(kvStore.get('theme.preference')).toBe('dark');

    await fireEvent.press(tab('System'));
    expect(kvStore.get('theme.preference')).toBe('system');
    expect(tab('System')).toBeSelected();
  });
});

describe('clear history', () => {
  // Leaves one bookmark, one history entry and one read mark, so each count shows whether its own
  // table was cleared.
  function readSome() {
    toggleBookmark(TITLE);
    saveProgress(TITLE, { id: 'c1', number: 1 }, 120);
    markChapterRead(TITLE, { id: 'c1', number: 1 });
  }
  // Counts through an export, so the result comes from the store and not from what the screen
  // shows.
  const counts = () => {
    const { tables } = exportProfile('normal');
    return { bookmarks: tables.bookmarks?.length, history: tables.history?.length, read: tables.read_chapters?.length };
  };

  test.each([
    ['"Cancel" changes nothing', () => alerts.press('Cancel'), { bookmarks: 1, history: 1, read: 1 }],
    ['a dismissal changes nothing', () => alerts.dismiss(), { bookmarks: 1, history: 1, read: 1 }],
    ['"Clear" keeps only the bookmarks', () => alerts.press('Clear'), { bookmarks: 1, history: 0, read: 0 }],
  ])('%s', async (_, answer, after) => {
    readSome();
    await renderSettings();
    // The exact name works because this row has no detail or value to add to its label.
    await fireEvent.press(screen.getByRole('button', { name: 'Clear history' }));
    expect(alerts.shown()).toEqual({
      title: 'Clear history?',
      message: 'Removes reading history and read marks. Bookmarks are kept.',
      buttons: [
        ['Cancel', 'cancel'],
        ['Clear', 'destructive'],
      ],
    });
    // The answer settles the promise that confirmClearHistory awaits; act lets the clearing that
    // follows finish before the counts are read.
    await act(answer);
    expect(counts()).toEqual(after);
  });

  test('a quick second tap asks once', async () => {
    readSome();
    await renderSettings();
    // The second tap lands before the first dialog has come up.
    await fireEvent.press(screen.getByRole('button', { name: 'Clear history' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Clear history' }));
    // A count of two would mean that a second dialog was waiting behind the first.
    expect(alerts.count()).toBe(1);
    await alerts.press('Clear');
    expect(counts()).toEqual({ bookmarks: 1, history: 0, read: 0 });
  });
});
