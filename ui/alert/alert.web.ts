// React Native's Alert does nothing in the browser: draw the alert as an in-page dialog (role
// "alertdialog", one button per choice) that a user or a browser test can answer.
import { type AlertButtonStyle, type AlertLayer, makeAlertLayer } from './alertLayer';

let nextId = 1;

const buttonColors: Record<AlertButtonStyle, string> = {
  default: '#15120f',
  cancel: '#6b665f',
  destructive: '#c0392b',
};

export const { confirmAlert, showAlert } = makeAlertLayer((title, message, choices, dismissed, done) => {
  const id = `kelo-alert-${nextId++}`;
  const backdrop = document.createElement('div');
  backdrop.style.cssText =
    'position:fixed;inset:0;z-index:2147483647;display:flex;align-items:center;justify-content:center;' +
    'background:rgba(0,0,0,0.4);font-family:sans-serif';

  const dialog = document.createElement('div');
  dialog.setAttribute('role', 'alertdialog');
  dialog.setAttribute('aria-modal', 'true');
  dialog.setAttribute('aria-labelledby', `${id}-title`);
  dialog.style.cssText =
    'max-width:320px;width:80%;padding:20px 20px 8px;border-radius:12px;background:#ffffff;color:#15120f';

  const heading = document.createElement('h2');
  heading.id = `${id}-title`;
  heading.textContent = title;
  heading.style.cssText = 'margin:0 0 12px;font-size:18px';
  dialog.appendChild(heading);

  if (message) {
    const text = document.createElement('p');
    text.id = `${id}-message`;
    text.textContent = message;
    text.style.cssText = 'margin:0 0 12px;font-size:14px;line-height:20px;color:#2f2b27';
    dialog.setAttribute('aria-describedby', text.id);
    dialog.appendChild(text);
  }

  const row = document.createElement('div');
  row.style.cssText = 'display:flex;justify-content:flex-end;gap:8px';
  dialog.appendChild(row);

  let settled = false;
  function finish(value: (typeof choices)[number]['value']) {
    if (settled) return;
    settled = true;
    document.removeEventListener('keydown', onKey, true);
    backdrop.remove();
    done(value);
  }
  function onKey(event: KeyboardEvent) {
    if (event.key !== 'Escape') return;
    event.stopPropagation();
    finish(dismissed);
  }

  for (const choice of choices) {
    const button = document.createElement('button');
    button.type = 'button';
    button.textContent = choice.text;
    button.style.cssText =
      'padding:10px 12px;border:0;background:none;font-size:14px;font-weight:600;cursor:pointer;' +
      `color:${buttonColors[choice.style]}`;
    button.addEventListener('click', () => finish(choice.value));
    row.appendChild(button);
  }

  backdrop.addEventListener('click', (event) => {
    if (event.target === backdrop) finish(dismissed);
  });
  document.addEventListener('keydown', onKey, true);
  backdrop.appendChild(dialog);
  document.body.appendChild(backdrop);
  row.querySelector('button')?.focus();
}) satisfies AlertLayer;
