export type EasedStops = { colors: string[]; locations: number[] };

const STOPS = 13;

/**
 * A cosine-eased fade of one "#rrggbb" colour from opacity `from` to `to`, as 13 evenly placed stops.
 * Only the six-digit form is read: every caller passes a palette background.
 */
export function easedStops(color: string, from: number, to: number): EasedStops {
  const hex = color.replace('#', '');
  const rgb = [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(',');
  const colors: string[] = [];
  const locations: number[] = [];
  for (let i = 0; i < STOPS; i++) {
    const t = i / (STOPS - 1);
    const eased = (1 - Math.cos(Math.PI * t)) / 2;
    colors.push(`rgba(${rgb},${(from + (to - from) * eased).toFixed(3)})`);
    locations.push(t);
  }
  return { colors, locations };
}
