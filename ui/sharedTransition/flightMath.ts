import { StyleSheet } from 'react-native';

import type { FlightPart, RectTuple, TextContent, WindowRect } from './types';

/** A measured end counts as moved when any coordinate differs by more than this many pixels. */
export const LAND_TOLERANCE = 0.5;
/** Pixels by which revealed content sits lower while reveal is 0. */
export const REVEAL_DROP = 8;
export const PARKED_FLYER_OPACITY = 0.004;
/** Solid block of the fade colour under an image flyer's fade gradient. */
export const FADE_TAIL = 400;

export function lerp(a: number, b: number, t: number): number {
  'worklet';
  return a + (b - a) * t;
}

export function clamp01(v: number): number {
  'worklet';
  return Math.min(1, Math.max(0, v));
}

function coords(r: WindowRect | RectTuple): RectTuple {
  return Array.isArray(r) ? r : [r.x, r.y, r.width, r.height];
}

export function rectMoved(a: WindowRect | RectTuple, b: WindowRect | RectTuple): boolean {
  const p = coords(a);
  const q = coords(b);
  return p.some((v, i) => Math.abs(v - q[i]) > LAND_TOLERANCE);
}

/** The progress at which every flyer is within half a pixel of its launch target. */
export function landAtFor(ends: readonly { source: WindowRect; target: WindowRect }[]): number {
  let d = 0;
  for (const { source, target } of ends) {
    const p = coords(source);
    const q = coords(target);
    for (let i = 0; i < 4; i += 1) d = Math.max(d, Math.abs(p[i] - q[i]));
  }
  return 1 - LAND_TOLERANCE / Math.max(1, d);
}

export function boxAt(source: RectTuple, target: RectTuple, t: number) {
  'worklet';
  return {
    left: lerp(source[0], target[0], t),
    top: lerp(source[1], target[1], t),
    width: lerp(source[2], target[2], t),
    height: lerp(source[3], target[3], t),
  };
}

export function revealStyleAt(reveal: number) {
  'worklet';
  return { opacity: reveal, transform: [{ translateY: (1 - reveal) * REVEAL_DROP }] };
}

/** The fade overlay of an image flyer: 0 until progress 0.4, 1 from 0.85. */
export function imageFadeOpacity(t: number): number {
  'worklet';
  return clamp01((t - 0.4) / 0.45);
}

/** The source layer of a text flyer; gone at 0.3 when the two ends cross-fade. */
export function sourceTextOpacity(t: number, same: boolean): number {
  'worklet';
  return same ? 1 : 1 - clamp01(t / 0.3);
}

/** The target layer of a cross-fading text flyer: in from 0.2 to 0.6. */
export function targetTextOpacity(t: number): number {
  'worklet';
  return clamp01((t - 0.2) / 0.4);
}

/** Scale of a text layer laid out at ownSize so that it shows at the interpolated size. */
export function textLayerScale(sSize: number, tSize: number, t: number, ownSize: number): number {
  'worklet';
  return lerp(sSize, tSize, t) / ownSize;
}

/** The two ends of a text flyer; a target of another kind counts as the source text. */
export function textEnds(part: FlightPart) {
  const sc = part.source.content as TextContent;
  const tc = part.target.content.kind === 'text' ? part.target.content : sc;
  const sSize = sc.fontSize;
  const tSize = tc.fontSize * (part.target.scale ?? 1);
  const family = (c: TextContent) => StyleSheet.flatten(c.style)?.fontFamily;
  const same = sc.text === tc.text && family(sc) === family(tc);
  return { sc, tc, sSize, tSize, same };
}

/** Target corner radius: the target's own when it is an image, else the source's. */
export function radiiOf(part: FlightPart): [number, number] {
  const s = part.source.content.kind === 'image' ? part.source.content.radius : 0;
  const t = part.target.content.kind === 'image' ? part.target.content.radius : s;
  return [s, t];
}

/** Image parts first, texts last, so texts are always drawn over images. */
export function drawOrder(parts: readonly FlightPart[]): FlightPart[] {
  const images = parts.filter((p) => p.source.content.kind === 'image');
  return [...images, ...parts.filter((p) => p.source.content.kind !== 'image')];
}
