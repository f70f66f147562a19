/*
 * Draws the PIN dots and the keypad for a value that the parent owns. A key press works out the
 * whole next value and passes it to `onChange`; nothing typed is kept here, so the dots follow
 * only when the parent passes the value back. The parent also decides what a full entry means,
 * when the pad is disabled and when the dots shake.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSequence } from 'react-native-reanimated';

import { Glyph, fonts, springTo, springs, useColors } from '@/ui';

import { KEY, KEY_GAP, PAD_SPACE } from './pinLayout';
import { PIN_LENGTH } from './pinRecord';

export type PinPadProps = {
  value: string;
  onChange: (value: string) => void;
  disabled?: boolean;
  error?: boolean;
  /** Every change to a value other than 0 shakes the dots. */
  shakeKey?: number;
  /** Adds the biometric key. */
  onBiometric?: () => void;
  /** Key size and the least space under the dots, smaller where the window is short (`pinLayout`). */
  keySize?: number;
  space?: number;
};
/**
 * The bottom row is built apart from these, because its 0 stands between the biometric key and
 * Delete.
 */
const DIGIT_ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
];

function Key({
  label,
  onPress,
  disabled,
  filled,
  size,
  children,
}: {
  label: string;
  onPress: () => void;
  disabled: boolean;
  filled: boolean;
  size: number;
  children: React.ReactNode;
}) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      disabled={disabled}
      onPress={onPress}
      android_ripple={{ color: colors.outline, borderless: true, radius: size / 2 }}
      style={({ pressed }) => [
        styles.key,
        keyBox(size),
        { backgroundColor: pressed ? colors.outline : filled ? colors.fill : 'transparent' },
      ]}
    >
      {children}
    </Pressable>
  );
}

export function PinPad({
  value,
  onChange,
  disabled = false,
  error = false,
  shakeKey = 0,
  onBiometric,
  keySize = KEY,
  space = PAD_SPACE,
}: PinPadProps) {
  const colors = useColors();
  const offset = useSharedValue(0);

  useEffect(() => {
    // The effect also runs on mount, where 0 means that nothing has been refused yet.
    if (shakeKey === 0) return;
    // A quick pull 14 points to the left, then a bouncy spring home, which gives the shake.
    offset.set(withSequence(springTo(-14, springs.interactive), springTo(0, springs.bouncy)));
  }, [shakeKey, offset]);

  const shake = useAnimatedStyle(() => ({ transform: [{ translateX: offset.get() }] }));

  const press = (digit: string) => {
    // "258" and a 0 report "2580"; once the value is full, further digits are dropped, so the
    // parent is not handed an entry that is too long.
    if (!disabled && value.length < PIN_LENGTH) onChange(value + digit);
  };
  const remove = () => {
    if (!disabled && value.length > 0) onChange(value.slice(0, -1));
  };

  const digitKey = (digit: string) => (
    <Key key={digit} label={digit} onPress={() => press(digit)} disabled={disabled} filled size={keySize}>
      <Text style={[styles.digit, { color: colors.text1 }]}>{digit}</Text>
    </Key>
  );

  // The keypad is exactly three keys and two gaps wide, so wrapping starts a new row after every
  // third key: keys of 70 with gaps of 20 would give 250. Without a biometric key an empty box of
  // the same size holds its place and keeps 0 in the middle column.
  return (
    <View style={styles.root}>
      <Animated.View
        accessible
        accessibilityLabel={`${value.length} of ${PIN_LENGTH} digits entered`}
        style={[styles.dots, shake]}
      >
        {Array.from({ length: PIN_LENGTH }, (_, i) => {
          // An error colours all the dots, even after the parent has cleared the digits.
          const on = error || i < value.length;
          const tone = error ? colors.danger : colors.text1;
          return (
            <View
              key={i}
              style={[
                styles.dot,
                { borderColor: on ? tone : colors.text5, backgroundColor: on ? tone : 'transparent' },
              ]}
            />
          );
        })}
      </Animated.View>
      <View style={[styles.spacer, { minHeight: space }]} />
      <View style={[styles.keypad, { width: keySize * 3 + KEY_GAP * 2 }, disabled && styles.dimmed]}>
        {DIGIT_ROWS.map((row) => row.map(digitKey))}
        {onBiometric ? (
          <Key label="Unlock with biometrics" onPress={onBiometric} disabled={disabled} filled={false} size={keySize}>
            <Glyph name="fingerprint" size={28} color={colors.text1} />
          </Key>
        ) : (
          <View style={keyBox(keySize)} />
        )}
        {digitKey('0')}
        <Key label="Delete" onPress={remove} disabled={disabled || value.length === 0} filled={false} size={keySize}>
          <Glyph name="backspace" size={28} color={colors.text3} />
        </Key>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', marginTop: 24 },
  dots: { flexDirection: 'row', gap: 18 },
  dot: { width: 12, height: 12, borderRadius: 6, borderWidth: 1.5 },
  spacer: { flexGrow: 1 },
  keypad: { flexDirection: 'row', flexWrap: 'wrap', gap: KEY_GAP },
  dimmed: { opacity: 0.4 },
  key: { alignItems: 'center', justifyContent: 'center' },
  digit: { fontFamily: fonts.sansMedium, fontSize: 26, fontVariant: ['tabular-nums'] },
});

/**
 * Half the side as radius makes the key a circle.
 */
function keyBox(size: number) {
  return { width: size, height: size, borderRadius: size / 2 };
}
