/**
 * @jest-environment jsdom
 */
import { confirmAlert, showAlert } from './alert.web';

/**
 * Throws rather than returning null, so a test that expects an open dialog stops here with a clear
 * message.
 */
function dialog(): HTMLElement {
  const found = document.querySelector<HTMLElement>('[role="alertdialog"]');
  if (!found) throw new Error('no alert dialog');
  return found;
}

function button(text: string): HTMLButtonElement {
  const found = [...dialog().querySelectorAll('button')].find((b) => b.textContent === text);
  if (!found) throw new Error(`no button ${text}`);
  return found;
}

// The first test never answers its alert, so its dialog is still in the body when it ends; left
// there, `dialog()` would find it first in the next test.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('the browser alert', () => {
  const request = { title: 'Sign out of Google?', message: 'Automatic backups stop.', confirmLabel: 'Sign out' };

  it('is an alert dialog named by its title, with its message and the buttons in order', () => {
    void confirmAlert({ ...request, destructive: true });
    const shown = dialog();
    expect(document.getElementById(shown.getAttribute('aria-labelledby')!)?.textContent).toBe('Sign out of Google?');
    expect(document.getElementById(shown.getAttribute('aria-describedby')!)?.textContent).toBe(
      'Automatic backups stop.',
    );
    expect([...shown.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['Cancel', 'Sign out']);
  });

  // The dialog's parent is the backdrop, so clicking it makes the backdrop itself the event
  // target, which counts as a dismissal. Escape is sent to the document, where the alert listens.
  it.each([
    ['the action', () => button('Sign out').click(), true],
    ['the cancelling button', () => button('Cancel').click(), false],
    ['Escape', () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' })), false],
    ['a tap beside the dialog', () => dialog().parentElement!.click(), false],
  ])('resolves after %s and goes away', async (_, answer, expected) => {
    const result = confirmAlert(request);
    answer();
    await expect(result).resolves.toBe(expected);
    // Holds as soon as the promise resolves, because the backdrop is removed before the value is
    // handed over.
    expect(document.querySelector('[role="alertdialog"]')).toBeNull();
  });

  it('ignores taps inside the dialog that hit no button', async () => {
    const result = confirmAlert(request);
    // This click bubbles up to the backdrop's listener, but its target is the dialog, so the alert
    // must stay open and still accept Cancel afterwards.
    dialog().click();
    expect(document.querySelector('[role="alertdialog"]')).not.toBeNull();
    button('Cancel').click();
    await expect(result).resolves.toBe(false);
  });

  it('shows a notice with one button', async () => {
    const result = showAlert('Can’t reset PIN');
    // Without a message no paragraph is made, so the attribute must be missing rather than point
    // at an id that does not exist.
    expect(dialog().getAttribute('aria-describedby')).toBeNull();
    button('OK').click();
    await expect(result).resolves.toBeUndefined();
  });
});
