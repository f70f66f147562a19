// Reanimated's browser form of an entering animation is a CSS animation set up across a frame callback
// and two events, each writing the element's style, and it leaves the spring out (a fixed 300 ms
// line). Here the fade is one Web Animations API animation started before the first paint, along the
// spring's own path.
import { type RefObject, useLayoutEffect, useRef } from 'react';
import { Text, type TextProps, View, type ViewProps } from 'react-native';

import { springPath, springs } from '@/ui';

import type { EnteringFadeViews } from './EnteringFade';

// Past this the opacity is within half a step of an 8-bit channel from its end.
const path = springPath(springs.smooth, 1 / 510);
const keyframes = path.frames.map(({ offset, value }) => ({ offset, opacity: value }));

let reducedMotion: boolean | undefined;

function useFadeOnMount<T>(): RefObject<T | null> {
  const ref = useRef<T>(null);
  useLayoutEffect(() => {
    // The host node of a react-native-web view is its DOM element.
    const element = ref.current as HTMLElement | null;
    reducedMotion ??= window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
    if (reducedMotion || typeof element?.animate !== 'function') return;
    element.animate(keyframes, { duration: path.duration });
  }, []);
  return ref;
}

function FadeInView(props: ViewProps) {
  return <View ref={useFadeOnMount<View>()} {...props} />;
}

function FadeInText(props: TextProps) {
  return <Text ref={useFadeOnMount<Text>()} {...props} />;
}

export const EnteringFade = { View: FadeInView, Text: FadeInText } satisfies EnteringFadeViews;
