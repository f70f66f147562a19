// What a card knows of a title, and the part of it that the flight carries to the title page.

/** A record a title card can show: feed, search and similar entries, bookmarks and continue items as they are. */
export type CardTitle = {
  id: string;
  title: string;
  cover: string | null;
  /** The content type; library records keep it as plain text. */
  type: string;
  isAdult?: boolean;
  status?: string;
  chapterCount?: number | null;
  releaseYear?: number | null;
  rating?: number | null;
};

/** Carried by the title flight; fields the tapped card's record lacks stay missing. */
export type TitlePreview = CardTitle;

const OPTIONAL = ['isAdult', 'status', 'chapterCount', 'releaseYear', 'rating'] as const;

export function titlePreview(record: CardTitle): TitlePreview {
  const preview: TitlePreview = { id: record.id, title: record.title, cover: record.cover, type: record.type };
  for (const field of OPTIONAL) {
    if (record[field] !== undefined) Object.assign(preview, { [field]: record[field] });
  }
  return preview;
}
