export { launch, LAND_RECHECK_MS } from './launch';
export { useSharedScreen } from './useSharedScreen';
export { leaveAtOnce, useLeavesWithSwitch, usePagesLeaving } from './switchLeave';
export { useSharedTarget } from './useSharedTarget';
export type { SharedTargetProps } from './useSharedTarget';
export {
  useSourceHidden,
  useFlightPreview,
  useFlightContentReady,
  useFlightReveal,
  useRevealStyle,
} from './flightAccessors';
export { REVEAL_DROP, PARKED_FLYER_OPACITY } from './flightMath';
export { SharedTransitionLayer } from './SharedTransitionLayer';
export type {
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
} from './types';
