/*
 * Draws the text part of a flight inside one absolutely placed box whose style comes from the part
 * and the progress. Each layer is laid out once at its own end's width and font size and then only
 * scaled, so both show the same interpolated size at each moment. When both ends count as the same
 * text, only the source layer is drawn and it stays opaque.
 */
import { StyleSheet, Text } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import { sourceTextOpacity, targetTextOpacity, textEnds, textLayerScale } from './flightMath';
import type { FlyerProps } from './ImageFlyer';
import { useBox } from './useBox';

/** One layer that grows when both ends show the same text in one family; otherwise a cross-fade. */
export function TextFlyer({ part, progress }: FlyerProps) {
  const box = useBox(part, progress);
  const { sc, tc, sSize, tSize, same } = textEnds(part);
  const sourceSize = sc.fontSize;
  const targetSize = tc.fontSize;
  const sourceLayer = useAnimatedStyle(() => {
    const t = progress.value;
    return {
      opacity: sourceTextOpacity(t, same),
      transform: [{ scale: textLayerScale(sSize, tSize, t, sourceSize) }],
    };
  });
  // Between sizes 12 and 30 this layer scales from 0.4 to 1 while the source layer scales from 1
  // to 2.5.
  const targetLayer = useAnimatedStyle(() => {
    const t = progress.value;
    return {
      opacity: targetTextOpacity(t),
      transform: [{ scale: textLayerScale(sSize, tSize, t, targetSize) }],
    };
  });
  return (
    <Animated.View style={[styles.box, box]}>
      <Animated.View style={[styles.layer, { width: part.source.layoutWidth }, sourceLayer]}>
        <Text style={sc.style} numberOfLines={sc.numberOfLines}>
          {sc.text}
        </Text>
      </Animated.View>
      {same ? null : (
        <Animated.View style={[styles.layer, { width: part.target.layoutWidth }, targetLayer]}>
          <Text style={tc.style} numberOfLines={tc.numberOfLines}>
            {tc.text}
          </Text>
        </Animated.View>
      )}
    </Animated.View>
  );
}

/**
 * Scaling from the top left corner keeps the text at the box's corner; the default centre origin
 * would shift it as the scale changes.
 */
const styles = StyleSheet.create({
  box: { position: 'absolute' },
  layer: { position: 'absolute', left: 0, top: 0, transformOrigin: 'left top' },
});
