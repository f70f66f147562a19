/*
 * Draws a caller-supplied icon inside an outlined circle that dims while pressed.
 */
import type { ReactNode } from 'react';
import { Pressable } from 'react-native';

import { useColors } from '../useColors';
import { pressedOpacity } from './pressedOpacity';

export type CircleButtonProps = {
  icon: ReactNode;
  onPress?: () => void;
  /** The accessible name; the button shows only its icon. */
  label: string;
  /**
   * Sets both sides, and half of it is the radius, so the shape stays a circle: 32 gives a radius
   * of 16.
   */
  size?: number;
};

/** A round outlined icon button. */
export function CircleButton({ icon, onPress, label, size = 44 }: CircleButtonProps) {
  const colors = useColors();
  // The hit slop widens the touch area by 6 on each side, so a button of 32 responds across 44.
  return (
    <Pressable
      onPress={onPress}
      hitSlop={6}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => ({
        width: size,
        height: size,
        borderRadius: size / 2,
        borderWidth: 1,
        borderColor: colors.outline,
        alignItems: 'center',
        justifyContent: 'center',
        opacity: pressedOpacity(pressed, 0.7),
      })}
    >
      {icon}
    </Pressable>
  );
}
