export { space, radius, cover, tabBarInset } from './tokens';
export { dark, light, tagColors } from './palettes';
export type { Palette, TagKind, TagColors } from './palettes';
export { useColors } from './useColors';
export { fonts, opticalFonts, fontAssets } from './fonts';
export type { FontFamily } from './fonts';
export { type } from './type';
export type { TypeName } from './type';
export { springs, springTo, smoothSpring } from './springs';
export type { SpringPreset, SpringExtras } from './springs';
export { chapterLabel, timeAgo } from './format';
export { Icon } from './Icon';
export type { IconNames, IconProps, MdiName } from './Icon';
export { Glyph } from './Glyph';
export type { GlyphProps } from './Glyph';
export type { GlyphName } from './glyphs';
export { EasedGradient } from './EasedGradient';
export type { EasedGradientProps } from './EasedGradient';
export { easedStops } from './easedStops';
export type { EasedStops } from './easedStops';
export {
  launch,
  LAND_RECHECK_MS,
  useSharedScreen,
  useSharedTarget,
  useSourceHidden,
  useFlightPreview,
  useFlightContentReady,
  useFlightReveal,
  useRevealStyle,
  REVEAL_DROP,
  PARKED_FLYER_OPACITY,
  SharedTransitionLayer,
} from './sharedTransition';
export type {
  SharedTargetProps,
  FlightTag,
  FlightPartKey,
  WindowRect,
  Measurable,
  SharedContent,
  ImageContent,
  TextContent,
  FadeSpec,
  FlightTarget,
  LaunchPart,
  Flight,
  FlightPart,
  FlightPhase,
} from './sharedTransition';
