// The chapter list's scroll view style, so that a new order or search leaves the list where it is.
import type { ViewStyle } from 'react-native';

export type KeepOffset = ViewStyle;

export const keepOffset = {} satisfies KeepOffset;
