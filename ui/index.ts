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
export { springPath } from './springPath';
export type { SpringPath } from './springPath';
export { chapterLabel, timeAgo } from './format';
export { Icon, iconFontAssets } from './Icon';
export { textFieldInput, usePrivateField } from './textField';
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
  leaveAtOnce,
  useLeavesWithSwitch,
  usePagesLeaving,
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
export { PrimaryPill } from './controls/PrimaryPill';
export type { PrimaryPillProps } from './controls/PrimaryPill';
export { OutlinePill } from './controls/OutlinePill';
export type { OutlinePillProps } from './controls/OutlinePill';
export { CircleButton } from './controls/CircleButton';
export type { CircleButtonProps } from './controls/CircleButton';
export { Tag } from './controls/Tag';
export type { TagProps } from './controls/Tag';
export { PillSwitch } from './controls/PillSwitch';
export type { PillSwitchProps, SwitchOption } from './controls/PillSwitch';
export { Button } from './controls/Button';
export type { ButtonProps } from './controls/Button';
export { Chip } from './controls/Chip';
export type { ChipProps, ChipState } from './controls/Chip';
export { describeError } from './states/describeError';
export type { ErrorInfo } from './states/describeError';
export { ErrorState } from './states/ErrorState';
export type { ErrorStateProps } from './states/ErrorState';
export { LoadingState, EmptyState } from './states/StateBlock';
export type { EmptyStateProps } from './states/StateBlock';
export { TopBar } from './chrome/TopBar';
export type { TopBarProps, BarAction } from './chrome/TopBar';
export { ScreenTitle } from './chrome/ScreenTitle';
export type { ScreenTitleProps } from './chrome/ScreenTitle';
export { StatusBarScrim } from './chrome/StatusBarScrim';
export { TouchShield } from './chrome/TouchShield';
export { IncognitoChip } from './chrome/IncognitoChip';
export {
  TOP_BAR_PAD,
  TOP_BAR_ROW,
  TOP_BAR_REACH,
  TOP_PAD,
  BACK,
  TITLE_GAP,
  TITLE_HEIGHT,
  TITLE_SIZE,
  COLLAPSED_SIZE,
  COLLAPSED_GAP,
  COLLAPSE,
  seeAllTitleStyle,
  seeAllTitleTarget,
} from './chrome/geometry';
export { useHardwareBack, useModalBack } from './back/useHardwareBack';
export { BottomSheet, DISMISS_VELOCITY, DISMISS_FRACTION } from './BottomSheet';
export type { BottomSheetProps } from './BottomSheet';
export { confirmAlert, showAlert } from './alert/alert';
export type { AlertLayer, ConfirmRequest } from './alert/alertLayer';
