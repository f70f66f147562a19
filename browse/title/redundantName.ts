// Chapter titles such as "Chapter 12" or "Ch. 12" say nothing the number does not, so lists leave them out.

const NUMBER_ONLY = /^\s*(?:chapter|ch\.?)\s*([0-9.]+)\s*$/i;

/** True when the chapter's whole title only repeats its own number. */
export function redundantName(chapter: { title: string; number: number }): boolean {
  const match = NUMBER_ONLY.exec(chapter.title);
  if (!match) return false;
  // Digits and points only, so Number reads it as a decimal or gives NaN (a lone point, "1.2.3").
  return Number(match[1]) === chapter.number;
}
