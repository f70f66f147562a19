/**
 * The alternative titles worth showing: trimmed, without empty entries, the main title or repeats
 * that differ only in case; the first form of a repeat wins.
 */
export function distinctAltTitles(main: string, alternatives: readonly string[]): string[] {
  const seen = new Set([main.trim().toLowerCase()]);
  const kept: string[] = [];
  for (const alt of alternatives) {
    const trimmed = alt.trim();
    const key = trimmed.toLowerCase();
    if (key === '' || seen.has(key)) continue;
    seen.add(key);
    kept.push(trimmed);
  }
  return kept;
}

