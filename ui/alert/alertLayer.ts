// What both alert siblings share: the contract, the button lists and the promise around one alert.

export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export type AlertChoice<T> = { text: string; style: AlertButtonStyle; value: T };

export type ConfirmRequest = {
  title: string;
  message?: string;
  /** The action's label, second in the row. */
  confirmLabel: string;
  /** The cancelling label, first in the row; "Cancel" by default. */
  cancelLabel?: string;
  /** For an action that deletes, replaces or stops something. */
  destructive?: boolean;
};

export type AlertLayer = {
  /** true for the action; false for the cancelling button and for a dismissal. */
  confirmAlert(request: ConfirmRequest): Promise<boolean>;
  /** An alert with the one default button; resolves once it has gone, pressed or dismissed. */
  showAlert(title: string, message?: string): Promise<void>;
};

/**
 * Shows one alert and calls back once: with the pressed choice's value, or with `dismissed` when the
 * alert is dismissed, so no caller waits for ever.
 */
export type PresentAlert = <T>(
  title: string,
  message: string | undefined,
  choices: AlertChoice<T>[],
  dismissed: T,
  done: (value: T) => void,
) => void;

export function makeAlertLayer(present: PresentAlert): AlertLayer {
  function ask<T>(title: string, message: string | undefined, choices: AlertChoice<T>[], dismissed: T): Promise<T> {
    return new Promise<T>((resolve) => present(title, message, choices, dismissed, resolve));
  }
  return {
    confirmAlert: ({ title, message, confirmLabel, cancelLabel = 'Cancel', destructive = false }) =>
      ask(
        title,
        message,
        [
          { text: cancelLabel, style: 'cancel', value: false },
          { text: confirmLabel, style: destructive ? 'destructive' : 'default', value: true },
        ],
        false,
      ),
    showAlert: (title, message) => ask(title, message, [{ text: 'OK', style: 'default', value: undefined }], undefined),
  };
}
