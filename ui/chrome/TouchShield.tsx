import type { ComponentProps } from 'react';
import Animated from 'react-native-reanimated';

const claim = () => true;

/** Keeps touches that start on it from every view beneath; views drawn over it keep theirs. */
export function TouchShield({ style }: { style?: ComponentProps<typeof Animated.View>['style'] }) {
  return (
    <Animated.View
      style={style}
      onStartShouldSetResponder={claim}
      onResponderTerminationRequest={() => false}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      testID="touch-shield"
    />
  );
}
