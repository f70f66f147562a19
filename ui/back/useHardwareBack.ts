import { useEffect, useRef } from 'react';

import { type BackLayer, hardwareBack } from './hardwareBack';

function useBackListener(layer: BackLayer, active: boolean, handler: () => boolean): void {
  // Kept current without listening again, so the order of listeners stays the order in which they came.
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!active) return;
    return hardwareBack.listen(layer, () => latest.current());
  }, [layer, active]);
}

/** While `active`, a back press runs `onBack` before the navigation goes back; true means it handled it. */
export function useHardwareBack(active: boolean, onBack: () => boolean): void {
  useBackListener('screen', active, onBack);
}

/** The close request of a modal window shown while `visible`: the props to spread on the `Modal`. */
export function useModalBack(visible: boolean, onRequestClose: () => void): { onRequestClose?: () => void } {
  useBackListener('window', visible, () => {
    onRequestClose();
    return true;
  });
  return hardwareBack.windowProps(onRequestClose);
}
