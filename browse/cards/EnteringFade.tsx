import type { ComponentType } from 'react';
import type { TextProps, ViewProps } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';

import { smoothSpring } from '@/ui';

/** A view and a text that fade in from the moment they mount, with the smooth spring. */
export type EnteringFadeViews = { View: ComponentType<ViewProps>; Text: ComponentType<TextProps> };

const entering = smoothSpring(FadeIn);

function FadeInView(props: ViewProps) {
  return <Animated.View entering={entering} {...props} />;
}

function FadeInText(props: TextProps) {
  return <Animated.Text entering={entering} {...props} />;
}

export const EnteringFade = { View: FadeInView, Text: FadeInText } satisfies EnteringFadeViews;
