import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { type ReactNode, useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { onSourceNetwork } from '@/data/catalogue';
import { notifyReconnected } from '@/data/reconnect';
import { springTo, springs } from '@/ui';

import { OfflineScreen } from './OfflineScreen';

/** How long a hidden notice stays mounted, so its fade-out can finish. */
export const UNMOUNT_DELAY_MS = 600;

type NetworkState = Pick<NetInfoState, 'isConnected' | 'isInternetReachable'>;

/** Not yet known counts as online: only a definite false is offline. */
export function isOffline(state: NetworkState): boolean {
  return state.isConnected === false || state.isInternetReachable === false;
}

/** Covers the app with the offline notice while the device is known to be offline. */
export function OfflineGate({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState(false);
  const [mounted, setMounted] = useState(false);
  const opacity = useSharedValue(0);

  const show = useCallback(() => {
    setShown(true);
    setMounted(true);
  }, []);
  const reconnect = useCallback(() => {
    setShown(false);
    notifyReconnected();
  }, []);

  useEffect(() => {
    let initialised = false;
    // Not yet known reads as online, so a start without any state is no drop.
    let previous = false;
    return NetInfo.addEventListener((state) => {
      const offline = isOffline(state);
      // Only the first known state may raise the notice; later drops are heard through failed requests.
      if (!initialised && state.isConnected !== null) {
        initialised = true;
        if (offline) show();
      }
      if (previous && !offline) reconnect();
      previous = offline;
    });
  }, [show, reconnect]);

  useEffect(() => {
    let active = true;
    const stop = onSourceNetwork((event) => {
      if (event === 'reached') {
        setShown(false);
        return;
      }
      NetInfo.fetch().then(
        (state) => active && isOffline(state) && show(),
        () => {},
      );
    });
    return () => {
      active = false;
      stop();
    };
  }, [show]);

  useEffect(() => {
    opacity.value = springTo(shown ? 1 : 0, springs.smooth);
    if (shown || !mounted) return;
    const timer = setTimeout(() => setMounted(false), UNMOUNT_DELAY_MS);
    return () => clearTimeout(timer);
  }, [shown, mounted, opacity]);

  const retry = useCallback(async () => {
    if (!isOffline(await NetInfo.fetch())) reconnect();
  }, [reconnect]);

  const fade = useAnimatedStyle(() => ({ opacity: opacity.value }));
  return (
    <View style={styles.fill}>
      <View style={styles.fill} aria-hidden={shown} importantForAccessibility={shown ? 'no-hide-descendants' : 'auto'}>
        {children}
      </View>
      {mounted ? (
        <Animated.View
          testID="offline-notice"
          style={[StyleSheet.absoluteFill, fade, { pointerEvents: shown ? 'auto' : 'none' }]}
        >
          <OfflineScreen onRetry={retry} />
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
