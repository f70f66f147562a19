/*
 * Checks the native alert module against a mocked `Alert.alert`, so no system dialog is drawn.
 * Each test starts an alert, reads back the arguments that reached the mock, and answers by
 * calling one of the recorded callbacks itself. The promise from `confirmAlert` or `showAlert`
 * stays pending until such a callback runs, which is why the answer comes before the await.
 */
import { Alert, type AlertButton, type AlertOptions } from 'react-native';

import { confirmAlert, showAlert } from './alert';

/**
 * Reads the newest recorded call, so an alert must have been started first. No await is needed in
 * between: a promise's executor runs synchronously, so the mock has been called by the time
 * `confirmAlert` returns.
 */
function lastAlert() {
  const call = jest.mocked(Alert.alert).mock.calls.at(-1)!;
  return { title: call[0], message: call[1], buttons: call[2] as AlertButton[], options: call[3] as AlertOptions };
}

beforeEach(() => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('confirmAlert', () => {
  const request = { title: 'Clear history?', message: 'Removes reading history.', confirmLabel: 'Clear' };

  it('puts the cancelling button first and the action second, destructive when asked', () => {
    void confirmAlert({ ...request, destructive: true });
    const shown = lastAlert();
    expect([shown.title, shown.message]).toEqual(['Clear history?', 'Removes reading history.']);
    expect(shown.buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Clear', 'destructive'],
    ]);
    expect(shown.options.cancelable).toBe(true);
  });

  // Button 0 carries false and button 1 true; `onDismiss` passes the separate dismissed value,
  // also false.
  it.each([
    ['the action', (a: ReturnType<typeof lastAlert>) => a.buttons[1].onPress!(), true],
    ['the cancelling button', (a: ReturnType<typeof lastAlert>) => a.buttons[0].onPress!(), false],
    ['a dismissal', (a: ReturnType<typeof lastAlert>) => a.options.onDismiss!(), false],
  ])('resolves after %s', async (_, answer, expected) => {
    const result = confirmAlert({ ...request, cancelLabel: 'Not now' });
    const shown = lastAlert();
    expect(shown.buttons[0].text).toBe('Not now');
    expect(shown.buttons[1].style).toBe('default');
    answer(shown);
    await expect(result).resolves.toBe(expected);
  });
});

describe('showAlert', () => {
  it.each([
    ['its button', (a: ReturnType<typeof lastAlert>) => a.buttons[0].onPress!()],
    ['a dismissal', (a: ReturnType<typeof lastAlert>) => a.options.onDismiss!()],
  ])('shows one default button and resolves after %s', async (_, answer) => {
    const result = showAlert('Not available', 'This title could not be found.');
    const shown = lastAlert();
    expect(shown.buttons).toHaveLength(1);
    answer(shown);
    await expect(result).resolves.toBeUndefined();
  });
});
