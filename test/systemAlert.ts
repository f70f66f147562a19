// Watches the system alert for component tests: what was asked, and answering it by button or dismissal.
import { act } from '@testing-library/react-native';
import { Alert, type AlertButton, type AlertOptions } from 'react-native';

export type ShownAlert = { title: string; message?: string; buttons: [text: string, style: string | undefined][] };

/** Call in beforeEach; the spy is restored with the others (jest.restoreAllMocks). */
export function watchAlerts() {
  const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  const last = () => {
    const call = spy.mock.calls.at(-1);
    if (!call) throw new Error('no alert was shown');
    return {
      title: call[0],
      message: call[1],
      buttons: (call[2] ?? []) as AlertButton[],
      options: call[3] as AlertOptions,
    };
  };
  return {
    count: () => spy.mock.calls.length,
    shown(): ShownAlert {
      const { title, message, buttons } = last();
      return { title, message, buttons: buttons.map((b) => [b.text ?? '', b.style]) };
    },
    async press(text: string) {
      const button = last().buttons.find((b) => b.text === text);
      if (!button) throw new Error(`the alert has no button ${text}`);
      await act(async () => button.onPress?.());
    },
    async dismiss() {
      await act(async () => last().options.onDismiss?.());
    },
  };
}
