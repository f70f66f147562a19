import type { SpringPreset } from './springs';

export type SpringPath = Readonly<{
  /** Milliseconds until the spring is as good as at rest. */
  duration: number;
  /** The value at the start of each frame, 0 at offset 0 to 1 at offset 1, as keyframes take them. */
  frames: readonly Readonly<{ offset: number; value: number }>[];
}>;

const FRAME = 1 / 60;
const LONGEST = 5;

/** Value and velocity, `t` seconds after the spring left 0 at rest on its way to 1. */
function stateAt(spring: SpringPreset, t: number): { value: number; velocity: number } {
  const w0 = Math.sqrt(spring.stiffness / spring.mass);
  const zeta = spring.damping / (2 * Math.sqrt(spring.stiffness * spring.mass));
  // As in the runtime, damping at or past critical springs as critical.
  if (zeta >= 1 - 1e-9) {
    const decay = Math.exp(-w0 * t);
    return { value: 1 - (1 + w0 * t) * decay, velocity: w0 * w0 * t * decay };
  }
  const w1 = w0 * Math.sqrt(1 - zeta * zeta);
  const decay = Math.exp(-zeta * w0 * t);
  return {
    value: 1 - decay * (Math.cos(w1 * t) + ((zeta * w0) / w1) * Math.sin(w1 * t)),
    velocity: decay * ((w0 * w0) / w1) * Math.sin(w1 * t),
  };
}

/**
 * The runtime's spring from 0 to 1, sampled once a frame until what is left of its swing (displacement
 * and velocity, weighed as the runtime weighs them to end a spring) is under `tolerance`.
 */
export function springPath(spring: SpringPreset, tolerance: number): SpringPath {
  const w0 = Math.sqrt(spring.stiffness / spring.mass);
  const left = (t: number) => {
    const { value, velocity } = stateAt(spring, t);
    return Math.hypot(1 - value, velocity / w0);
  };
  let frames = 1;
  while (frames * FRAME < LONGEST && left(frames * FRAME) >= tolerance) frames++;
  return {
    duration: frames * FRAME * 1000,
    frames: Array.from({ length: frames + 1 }, (_, i) => ({
      offset: i / frames,
      value: i === frames ? 1 : stateAt(spring, i * FRAME).value,
    })),
  };
}
