/*
 * Runs the settings sheet against the real store, with the setter wrapped so that its calls can be
 * read. Each test looks from two sides: writes() gives the exact changes sent, and seen() gives
 * the settings that a second component, Behind, reads from the store. The store outlives a test,
 * so open() first writes a full set of settings and then forgets that call.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  DEFAULT_READER_SETTINGS,
  getActiveProfile,
  type ProfileName,
  type ReaderSettings,
  setActiveProfile,
  setReaderSettings,
  useReaderSettings,
} from '@/data/store';

import { SettingsModal } from '../SettingsModal';
import { THUMB } from '../SpringSlider';

// The wrapper still calls the real setter, so a write both is recorded and redraws the components;
// the store's other exports stay as they are.
jest.mock('@/data/store', () => {
  const actual = jest.requireActual('@/data/store');
  return { ...actual, setReaderSettings: jest.fn(actual.setReaderSettings) };
});

const metrics = { insets: { top: 24, bottom: 16, left: 0, right: 0 }, frame: { x: 0, y: 0, width: 390, height: 844 } };

/** What the reader behind the sheet would draw from. */
function Behind() {
  // Asks for no profile, so it follows the active one, even while the sheet edits another. The
  // settings travel as JSON text for seen() to parse.
  return <Text testID="behind">{JSON.stringify(useReaderSettings())}</Text>;
}

const seen = (): ReaderSettings => JSON.parse(String(screen.getByTestId('behind').props.children));

/**
 * The settings go to the active profile, whatever profile the sheet is given. Spreading the
 * defaults first overwrites what an earlier test left behind.
 */
async function open(settings: Partial<ReaderSettings> = {}, profile?: ProfileName) {
  setReaderSettings({ ...DEFAULT_READER_SETTINGS, ...settings });
  // Clears the recorded calls but keeps the implementation, so later presses still reach the
  // store.
  jest.mocked(setReaderSettings).mockClear();
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Behind />
      <SettingsModal visible onClose={() => {}} profile={profile} />
    </SafeAreaProvider>,
  );
}

const button = (name: string) => screen.getByRole('button', { name });
/**
 * Takes the first argument alone, the change; the profile passed after it is not compared.
 */
const writes = () => jest.mocked(setReaderSettings).mock.calls.map((call) => call[0]);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('margin', () => {
  it.each<[number, boolean, boolean, boolean]>([
    // margin, "Less margin", "Reset margin", "More margin" disabled
    [0, true, true, false],
    [2, false, false, false],
    [38, false, false, false],
    [40, false, false, true],
  ])('at %p px: less %p, reset %p, more %p disabled', async (margin, less, reset, more) => {
    await open({ margin });
    expect(screen.getByText(`${margin}px`)).toBeOnTheScreen();
    // The query finds a button only if it is disabled, so null stands for an enabled one.
    const disabled = (name: string) => screen.queryByRole('button', { name, disabled: true }) !== null;
    expect([disabled('Less margin'), disabled('Reset margin'), disabled('More margin')]).toEqual([less, reset, more]);
  });

  // The margins 39 and 1 would step to 41 and -1, which shows the clamp at both ends; 14 goes back
  // to the default of 0.
  it.each<[number, string, number]>([
    [13, 'Less margin', 11],
    [13, 'More margin', 15],
    [39, 'More margin', 40],
    [1, 'Less margin', 0],
    [14, 'Reset margin', 0],
  ])('from %p, %s writes %p and nothing else, and the reader follows at once', async (margin, name, written) => {
    // A dim other than the default shows that writing the margin leaves the other fields alone.
    await open({ margin, dim: 35 });
    await fireEvent.press(button(name));
    expect(writes()).toEqual([{ margin: written }]);
    expect(screen.getByText(`${written}px`)).toBeOnTheScreen();
    expect(seen()).toEqual({ ...DEFAULT_READER_SETTINGS, margin: written, dim: 35 });
  });
});

it('the progress bar switch writes the chosen value alone', async () => {
  await open({ margin: 6 });
  await fireEvent.press(screen.getByRole('tab', { name: 'Off' }));
  expect(writes()).toEqual([{ progressBar: 'off' }]);
  expect(seen()).toEqual({ margin: 6, progressBar: 'off', dim: 0 });
});

it('the dim slider writes each new step at once and shows it as a percentage', async () => {
  await open({ dim: 35 });
  expect(screen.getByText('35%')).toBeOnTheScreen();
  const slider = screen.getByRole('adjustable', { name: 'Dim' });
  // No real layout happens in the test, so the width is sent by hand; without it the span would be
  // 1 and these touches would all land on 100.
  await fireEvent(slider, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 200 + THUMB, height: 36 } } });
  await act(async () => {
    // 2 px per percent: the finger goes from 50 % to 52 % (no new step) to 61 %.
    fireGestureHandler(getByGestureTestId('spring-slider'), [
      { state: State.BEGAN, x: THUMB / 2 + 100 },
      { state: State.ACTIVE, x: THUMB / 2 + 104 },
      { state: State.ACTIVE, x: THUMB / 2 + 122 },
      { state: State.END, x: THUMB / 2 + 122 },
    ]);
    jest.advanceTimersByTime(16);
  });
  // 50 is new against 35, 52 snaps back to 50 and stays silent, and 61 / 5 = 12.2 rounds to 12
  // steps, which is 60. The release finds 60 again and adds no write.
  expect(writes()).toEqual([{ dim: 50 }, { dim: 60 }]);
  expect(screen.getByText('60%')).toBeOnTheScreen();
  expect(seen().dim).toBe(60);
});

it('shows and writes the settings of the profile it is given while another is active', async () => {
  // Set directly and before the render: open() fills only the active profile, here the normal one,
  // with 20.
  setReaderSettings({ margin: 10 }, 'incognito');
  await open({ margin: 20 }, 'incognito');
  expect(screen.getByText('10px')).toBeOnTheScreen();
  await fireEvent.press(button('More margin'));
  expect(getActiveProfile()).toBe('normal');
  // The press made 10 into 12 in the other profile, so Behind must still read 20 until the active
  // profile is switched.
  expect(seen().margin).toBe(20);
  await act(async () => setActiveProfile('incognito'));
  expect(seen().margin).toBe(12);
  // The active profile is shared store state, so it is put back for whatever runs next.
  await act(async () => setActiveProfile('normal'));
});
