// Stand in for the design system's palettes, font table and flight layer until they land.
export const dark = {
  background: '#09090b',
  surface1: '#111113',
  text1: '#efe7da',
  accent: '#e5533d',
  border: 'rgba(255,255,255,0.08)',
};
export const light = {
  background: '#f6f3ee',
  surface1: '#ffffff',
  text1: '#15120f',
  accent: '#d1442e',
  border: 'rgba(21,18,15,0.1)',
};
export const fontTable: Record<string, number> = {};
export const SharedTransitionLayer = (): null => null;
