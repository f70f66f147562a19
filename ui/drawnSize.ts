/** Icons and glyphs draw 1.25 times the size asked for, rounded with halves up, centred on a box of that size. */
export function drawnSize(size: number): number {
  return Math.round(size * 1.25);
}
