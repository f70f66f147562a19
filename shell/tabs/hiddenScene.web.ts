import type { ViewStyle } from 'react-native';

// The browser keeps every visited tab laid out and drawn under the shown one, where the device detaches
// the others: skipping their rendering keeps their state and scroll offsets, as a detached view does.
export const hiddenScene = { contentVisibility: 'hidden' } as ViewStyle;
