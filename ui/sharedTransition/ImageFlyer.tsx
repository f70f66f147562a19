/*
 * Draws an image part as a clipped box that travels from source to target, with an optional fade
 * laid over it. The box, its corner radius and the overlay read the same progress value, which
 * keeps them in step. A display or a load error calls onPainted, so a broken image still counts
 * towards the flight being ready.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { EasedGradient } from '../EasedGradient';
import { FADE_TAIL, imageFadeOpacity, lerp, radiiOf } from './flightMath';
import type { FlightPart } from './types';
import { useBox } from './useBox';

export type FlyerProps = { part: FlightPart; progress: SharedValue<number>; onPainted: () => void };

export function ImageFlyer({ part, progress, onPainted }: FlyerProps) {
  const box = useBox(part, progress);
  const [fromRadius, toRadius] = radiiOf(part);
  const clip = useAnimatedStyle(() => ({
    borderRadius: lerp(fromRadius, toRadius, progress.value),
  }));
  // With no address no Image is mounted and onPainted is never called; FlightView leaves such
  // parts out of its count.
  const uri = part.source.content.kind === 'image' ? part.source.content.uri : null;
  const { fade, rect } = part.target;
  const { sourceRect, targetRect } = part;
  const top = fade?.top ?? 0;
  const overlay = useAnimatedStyle(() => {
    const t = progress.value;
    // The overlay keeps the target's size and only slides: a box halfway from 150 to 358 is 254
    // high, so a top of 0.5 puts the fade at 127. The solid tail under the gradient covers the gap
    // when the box is taller than the target.
    const height = lerp(sourceRect.value[3], targetRect.value[3], t);
    return { opacity: imageFadeOpacity(t), transform: [{ translateY: height * top }] };
  });
  return (
    <Animated.View style={[styles.box, box, clip]}>
      {uri ? (
        <Image
          source={{ uri }}
          cachePolicy="memory"
          contentFit="cover"
          contentPosition="top"
          style={StyleSheet.absoluteFill}
          onDisplay={onPainted}
          onError={onPainted}
        />
      ) : null}
      {fade ? (
        <Animated.View style={[styles.overlay, { width: rect.width }, overlay]}>
          <EasedGradient
            color={fade.color}
            from={fade.from}
            to={fade.to}
            style={{ height: rect.height * (1 - fade.top) }}
          />
          <View style={{ height: FADE_TAIL, backgroundColor: fade.color }} />
        </Animated.View>
      ) : null}
    </Animated.View>
  );
}

/**
 * The hidden overflow rounds the image's corners and cuts off whatever part of the overlay reaches
 * past the box.
 */
const styles = StyleSheet.create({
  box: { position: 'absolute', overflow: 'hidden' },
  overlay: { position: 'absolute', left: 0, top: 0 },
});
