/*
 * Checks how long a natively closing screen keeps usePagesLeaving true. Probe records the hook's
 * value at each render, Tree mounts or unmounts the screen beside it, and the tests read the
 * latest value back. The leaving count lives at module level and outlasts a test, so both tests
 * end with it at 0.
 */
import { act, render } from '@testing-library/react-native';

import { leaveAtOnce, useLeavesWithSwitch, usePagesLeaving } from './switchLeave';

const TAIL_MS = 400;

function NativelyClosed() {
  useLeavesWithSwitch(TAIL_MS);
  return null;
}

const seen = jest.fn<void, [boolean]>();
const leaving = () => seen.mock.lastCall?.[0];
function Probe() {
  seen(usePagesLeaving());
  return null;
}

function Tree({ open }: { open: boolean }) {
  return (
    <>
      <Probe />
      {open && <NativelyClosed />}
    </>
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a screen that closes with a native animation', () => {
  test('counts as leaving from the switch until its tail after it unmounts', async () => {
    const tree = await render(<Tree open />);
    expect(leaving()).toBe(false);

    // The reset is empty: the screen's switch listener alone begins the leaving, while it is still
    // mounted.
    await act(() => leaveAtOnce(() => {}));
    expect(leaving()).toBe(true);
    await tree.rerender(<Tree open={false} />);
    await act(() => jest.advanceTimersByTime(TAIL_MS - 1));
    expect(leaving()).toBe(true);
    await act(() => jest.advanceTimersByTime(1));
    expect(leaving()).toBe(false);
  });

  test('closed without a switch, or mounted after one, holds nothing', async () => {
    const tree = await render(<Tree open={false} />);
    await act(() => leaveAtOnce(() => {}));
    // This screen subscribes after the switch was announced, so its unmount has nothing to end.
    await tree.rerender(<Tree open />);
    await tree.rerender(<Tree open={false} />);
    expect(leaving()).toBe(false);
    await tree.rerender(<Tree open />);
    await tree.rerender(<Tree open={false} />);
    await act(() => jest.advanceTimersByTime(TAIL_MS));
    expect(leaving()).toBe(false);
  });
});
