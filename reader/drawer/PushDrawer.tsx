import { type ReactNode, useEffect } from 'react';
import { BackHandler, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { type BarAction, Icon, space, type } from '@/ui';

import { rc } from '../palette';

export type PushDrawerProps = {
  open: boolean;
  /** The caller sets `open` to false. */
  onClose: () => void;
  title: string;
  action?: BarAction;
  panel: ReactNode;
  children: ReactNode;
};

const DRAWER_WIDTH_FRACTION = 0.82;
const DRAWER_MAX_WIDTH = 360;

/** The chapter panel at the right edge, over the reader's content while open. */
export function PushDrawer({ open, onClose, title, action, panel, children }: PushDrawerProps) {
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const width = Math.min(DRAWER_MAX_WIDTH, Math.round(window.width * DRAWER_WIDTH_FRACTION));

  useEffect(() => {
    if (!open) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      return true;
    });
    return () => sub.remove();
  }, [open, onClose]);

  return (
    <View style={styles.root}>
      {children}
      {open ? (
        <>
          <Pressable
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel="Close chapters"
            style={[StyleSheet.absoluteFill, styles.dim]}
          />
          <View style={[styles.panel, { width, paddingTop: insets.top, paddingBottom: insets.bottom }]}>
            <View style={styles.header}>
              <Text accessibilityRole="header" style={[type.section, styles.title]}>
                {title}
              </Text>
              {action ? <HeaderButton {...action} /> : null}
              <HeaderButton label="Close" md="close" sf="xmark" onPress={onClose} />
            </View>
            {panel}
          </View>
        </>
      ) : null}
    </View>
  );
}

function HeaderButton({ label, md, sf, onPress }: BarAction) {
  return (
    <Pressable
      onPress={onPress}
      hitSlop={6}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.button, { opacity: pressed ? 0.6 : 1 }]}
    >
      <Icon md={md} sf={sf} size={18} color={rc.text1} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  dim: { backgroundColor: 'rgba(0,0,0,0.35)' },
  panel: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    backgroundColor: rc.bar,
    borderLeftWidth: 1,
    borderLeftColor: rc.border,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: space.sm, padding: space.lg },
  title: { flex: 1, color: rc.text1 },
  button: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: rc.fill,
  },
});
