import type { ViewStyle } from 'react-native';

/** What a tab's screen adds while another tab is shown: nothing, as the device detaches it. */
export const hiddenScene: ViewStyle | undefined = undefined;
