// The device's back button: React Native's back handler for screens, the modal window's own close
// request for windows (a shown modal window takes the back press before any handler).
import { BackHandler } from 'react-native';

/** Modal windows take the back press before anything on the screens beneath them. */
export type BackLayer = 'window' | 'screen';

export type HardwareBack = {
  /** Runs `handler` on a back press until the returned function is called; true means it handled the press. */
  listen(layer: BackLayer, handler: () => boolean): () => void;
  /** The props that give a modal window its close request on a back press. */
  windowProps(onRequestClose: () => void): { onRequestClose?: () => void };
};

export const hardwareBack = {
  listen: (layer, handler) => {
    // A shown modal window hears the press through its own close request.
    if (layer === 'window') return () => {};
    const sub = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => sub.remove();
  },
  windowProps: (onRequestClose) => ({ onRequestClose }),
} satisfies HardwareBack;
