import type { StyleProp, TextStyle } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';

/** "title:" + title id, or "feed:" + feed key: names a flight and both of its ends. */
export type FlightTag = string;

export type FlightPartKey = 'cover' | 'title';

/** A view's frame in window coordinates. */
export type WindowRect = { x: number; y: number; width: number; height: number };

/** The same four numbers as an animated list: x, y, width, height. */
export type RectTuple = [number, number, number, number];

/** Anything that can be measured in window coordinates (every native view and text). */
export type Measurable = {
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void;
};

export type ImageContent = { kind: 'image'; uri?: string | null; radius: number };

export type TextContent = {
  kind: 'text';
  text: string;
  /** Colour included. */
  style: StyleProp<TextStyle>;
  fontSize: number;
  numberOfLines?: number;
};

export type SharedContent = ImageContent | TextContent;

/** An eased gradient of one colour ("#" + six hex digits) that an image flyer fades in as it lands. */
export type FadeSpec = { color: string; from: number; to: number; top: number };

export type FlightTarget = {
  content: SharedContent;
  /** A first guess from the source until the destination element is measured. */
  rect: WindowRect;
  layoutWidth: number;
  fade?: FadeSpec;
  /** Measured height over layout height, for an element drawn with a scale transform. */
  scale?: number;
};

export type LaunchPart = {
  node: Measurable | null | undefined;
  content: SharedContent;
  target: FlightTarget;
};

/** One flying element. Its target is replaced (never changed in place); the measure hooks are set by the destination. */
export type FlightPart = {
  source: { content: SharedContent; rect: WindowRect; layoutWidth: number };
  target: FlightTarget;
  targetRect: SharedValue<RectTuple>;
  sourceRect: SharedValue<RectTuple>;
  measureSource: () => Promise<WindowRect | null>;
  measureTarget?: () => Promise<WindowRect | null>;
  targetLayoutHeight?: number;
};

export type FlightPhase = 'flying' | 'landed' | 'returning';

/** One flight of the process-wide list. The record is replaced on every change of phase, ready or home. */
export type Flight = {
  id: number;
  tag: FlightTag;
  sourceId: string;
  preview?: unknown;
  parts: Partial<Record<FlightPartKey, FlightPart>>;
  phase: FlightPhase;
  ready: boolean;
  progress: SharedValue<number>;
  reveal: SharedValue<number>;
  landAt: number;
  onNear: () => void;
  home?: boolean;
};
