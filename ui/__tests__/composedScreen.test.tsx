/*
 * Plays one user journey through a small screen built from the design system's components, to show
 * that they work together. The screen keeps its state in React and starts in the error state; the
 * test then retries, switches tabs, sets a filter in the sheet and confirms an alert. The steps
 * build on each other, so their order matters. Loading ends when the test resolves its promise,
 * and the sheet moves when the test advances the fake timers.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Alert, View } from 'react-native';
import { makeMutable } from 'react-native-reanimated';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SourceError } from '@/data/catalogue';
import { setActiveProfile } from '@/data/store';

import {
  BottomSheet,
  Button,
  Chip,
  type ChipState,
  confirmAlert,
  EmptyState,
  ErrorState,
  LoadingState,
  OutlinePill,
  PillSwitch,
  ScreenTitle,
  TopBar,
} from '..';

// The mocked module holds router.back and nothing else, so another import from expo-router would
// be undefined here.
jest.mock('expo-router', () => ({ router: { back: jest.fn() } }));

/**
 * Handing the provider its insets up front lets the children render at once, with no native
 * measurement to wait for.
 */
const metrics = { insets: { top: 24, bottom: 16, left: 0, right: 0 }, frame: { x: 0, y: 0, width: 390, height: 844 } };
/**
 * One press moves a chip one step along this cycle, so two presses from off reach exclude.
 */
const next: Record<ChipState, ChipState> = { off: 'include', include: 'exclude', exclude: 'off' };

/** A tab screen built only from the design system: title, switch, states, a filter sheet and a confirmation. */
function LibraryLike({ load }: { load: () => Promise<void> }) {
  const [tab, setTab] = useState('bookmarks');
  const [state, setState] = useState<'loading' | 'error' | 'empty'>('error');
  const [filters, setFilters] = useState(false);
  const [action, setAction] = useState<ChipState>('off');
  const [cleared, setCleared] = useState(false);
  return (
    <View style={{ flex: 1 }}>
      <TopBar
        under={makeMutable(0)}
        title="Library"
        action={{ label: 'Filters', md: 'tune', onPress: () => setFilters(true) }}
      />
      <ScreenTitle title="Library" />
      <PillSwitch
        options={[
          { value: 'bookmarks', label: 'Bookmarks' },
          { value: 'history', label: 'History' },
        ]}
        value={tab}
        onChange={setTab}
      />
      {state === 'loading' ? <LoadingState /> : null}
      {state === 'error' ? (
        <ErrorState
          error={new SourceError('network', 'Request failed')}
          onRetry={() => {
            setState('loading');
            // The loading state lasts until the promise from load resolves, which leaves its
            // length to the test.
            void load().then(() => setState('empty'));
          }}
        />
      ) : null}
      {state === 'empty' ? (
        <EmptyState
          icon={tab === 'history' ? 'history' : 'bookmarks'}
          title={tab === 'history' ? 'No history' : 'No bookmarks'}
        />
      ) : null}
      <OutlinePill
        label={cleared ? 'Cleared' : 'Clear history'}
        onPress={() => {
          // The answer goes straight into cleared, so confirming changes the pill's label.
          void confirmAlert({ title: 'Clear history?', confirmLabel: 'Clear', destructive: true }).then(setCleared);
        }}
      />
      <BottomSheet visible={filters} onClose={() => setFilters(false)} maxHeight={0.8}>
        <Chip label="Action" state={action} onPress={() => setAction(next[action])} />
        <Button label="Done" onPress={() => setFilters(false)} />
      </BottomSheet>
    </View>
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // The profile is set outside the rendered tree, so unmounting does not reset it and incognito
  // would carry over into a later test.
  setActiveProfile('normal');
});

it('a screen composed of the design system loads, retries, filters and confirms', async () => {
  // A placeholder until load runs: pressing Retry calls load, which stores the real resolver here.
  // Calling finish before that press would resolve nothing.
  let finish = () => {};
  const load = () => new Promise<void>((resolve) => (finish = resolve));
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  // Set before the render, so the screen shows the incognito chip from the start.
  setActiveProfile('incognito');
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <LibraryLike load={load} />
    </SafeAreaProvider>,
  );

  // The bar shows its action, so the one chip is the title row's.
  expect(screen.getAllByLabelText('Incognito on')).toHaveLength(1);
  expect(screen.getByText("You're offline")).toBeOnTheScreen();

  await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  // The promise is still pending, so the error has given way to the loading state and not yet to
  // the empty one.
  expect(screen.queryByText("You're offline")).toBeNull();
  await act(async () => finish());
  expect(screen.getByText('No bookmarks')).toBeOnTheScreen();
  // Switching tabs changes the title of the empty state without another load.
  await fireEvent.press(screen.getByRole('tab', { name: 'History' }));
  expect(screen.getByText('No history')).toBeOnTheScreen();

  await fireEvent.press(screen.getByRole('button', { name: 'Filters' }));
  // The sheet stays hidden and does not spring in until it has a height. fireEvent looks for a
  // layout handler on the given element and then on its ancestors, so the event reaches the sheet.
  await fireEvent.layout(screen.getByText('Done').parent!.parent!, { width: 390, height: 300 });
  await act(async () => jest.advanceTimersByTime(1000));
  await fireEvent.press(screen.getByRole('checkbox', { name: 'Action' }));
  // The chip is still found as plain Action after the first press; the name gains its suffix with
  // the exclude state.
  await fireEvent.press(screen.getByRole('checkbox', { name: 'Action' }));
  expect(screen.getByRole('checkbox', { name: 'Action, excluded' })).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button', { name: 'Done' }));
  // Gives the closing spring time to finish, since the sheet keeps its content mounted until then.
  await act(async () => jest.advanceTimersByTime(1000));
  expect(screen.queryByRole('checkbox')).toBeNull();

  await fireEvent.press(screen.getByRole('button', { name: 'Clear history' }));
  // The third argument of Alert.alert is its button list. The second button is the confirming one,
  // and pressing it inside act lets the promise settle and the label update before the check.
  const buttons = alert.mock.calls[0][2]!;
  await act(async () => buttons[1].onPress!());
  expect(screen.getByRole('button', { name: 'Cleared' })).toBeOnTheScreen();
});
