// React Native's Alert does nothing in the browser: draw the alert as an in-page dialog (role
// "alertdialog", one button per choice) that a user or a browser test can answer.
import type { TextStyle } from 'react-native';

import { getColorScheme } from '@/data/colorScheme';

import { barFace } from '../chrome/barFace';
import { dark, light, type Palette } from '../palettes';
import { type, type TypeName } from '../type';
import { type AlertButtonStyle, type AlertLayer, makeAlertLayer } from './alertLayer';

/**
 * Gives each alert its own id prefix, so the aria references of two alerts open at once cannot
 * point into each other.
 */
let nextId = 1;

const buttonColors: Record<AlertButtonStyle, keyof Palette> = {
  default: 'text1',
  cancel: 'text3',
  destructive: 'danger',
};

/** A type-scale style as CSS; the family carries its own weight, so none is synthesised over it. */
function font(name: TypeName): string {
  // Line height and letter spacing are left out when unset or 0. Each part ends in a semicolon, so
  // callers can append a further declaration such as `color:` directly.
  const style: TextStyle = type[name];
  return (
    `font-family:"${style.fontFamily}";font-size:${style.fontSize}px;font-weight:normal;` +
    (style.lineHeight ? `line-height:${style.lineHeight}px;` : '') +
    (style.letterSpacing ? `letter-spacing:${style.letterSpacing}px;` : '')
  );
}

export const { confirmAlert, showAlert } = makeAlertLayer((title, message, choices, dismissed, done) => {
  const id = `kelo-alert-${nextId++}`;
  // Read at each alert: the dialog lives outside React and so outside the palette's re-renders.
  const palette = getColorScheme() === 'dark' ? dark : light;
  const backdrop = document.createElement('div');
  backdrop.style.cssText =
    'position:fixed;inset:0;z-index:2147483647;display:flex;align-items:center;justify-content:center;' +
    'background:rgba(0,0,0,0.4)';

  const dialog = document.createElement('div');
  dialog.setAttribute('role', 'alertdialog');
  dialog.setAttribute('aria-modal', 'true');
  dialog.setAttribute('aria-labelledby', `${id}-title`);
  dialog.style.cssText =
    'max-width:320px;width:80%;padding:20px 20px 8px;border-radius:12px;' +
    `background:${barFace(palette)};border:1px solid ${palette.border};color:${palette.text1}`;

  const heading = document.createElement('h2');
  heading.id = `${id}-title`;
  heading.textContent = title;
  heading.style.cssText = `margin:0 0 12px;${font('section')}`;
  dialog.appendChild(heading);

  // An empty string counts as no message too: neither the paragraph nor `aria-describedby` is
  // added.
  if (message) {
    const text = document.createElement('p');
    text.id = `${id}-message`;
    text.textContent = message;
    text.style.cssText = `margin:0 0 12px;${font('body')}color:${palette.text2}`;
    dialog.setAttribute('aria-describedby', text.id);
    dialog.appendChild(text);
  }

  const row = document.createElement('div');
  row.style.cssText = 'display:flex;justify-content:flex-end;gap:8px';
  dialog.appendChild(row);

  // Buttons, backdrop and Escape all end in `finish`; this flag lets the first one win, so `done`
  // is called at most once per alert.
  let settled = false;
  function finish(value: (typeof choices)[number]['value']) {
    if (settled) return;
    settled = true;
    // The arguments must match those of the registration, including the capture flag, or the
    // listener would stay on the document. Listener and backdrop both go before `done`, so the
    // caller continues with the alert already gone.
    document.removeEventListener('keydown', onKey, true);
    backdrop.remove();
    done(value);
  }
  function onKey(event: KeyboardEvent) {
    if (event.key !== 'Escape') return;
    // Caught in the document's capture phase, the key press goes no further, so the bubbling
    // keydown listener that `hardwareBack.web.ts` puts on the window does not hear it. Otherwise
    // one Escape would close the alert and also run a back listener or go back a page.
    event.stopPropagation();
    finish(dismissed);
  }

  for (const choice of choices) {
    const button = document.createElement('button');
    button.type = 'button';
    button.textContent = choice.text;
    button.style.cssText =
      `padding:10px 12px;border:0;background:none;cursor:pointer;${font('segment')}` +
      `color:${palette[buttonColors[choice.style]]}`;
    button.addEventListener('click', () => finish(choice.value));
    row.appendChild(button);
  }

  // Clicks inside the dialog bubble up to here as well; comparing the target keeps them from
  // dismissing the alert.
  backdrop.addEventListener('click', (event) => {
    if (event.target === backdrop) finish(dismissed);
  });
  document.addEventListener('keydown', onKey, true);
  backdrop.appendChild(dialog);
  document.body.appendChild(backdrop);
  // Comes after the append because an element outside the document cannot take focus. In a
  // confirmation the first button is the cancelling one, so pressing Enter straight away does not
  // run the action.
  row.querySelector('button')?.focus();
}) satisfies AlertLayer;
