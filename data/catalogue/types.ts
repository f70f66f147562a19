// The records the catalogue calls hand to the app. Times are Unix milliseconds.

export type ContentType = 'Manga' | 'Manhwa' | 'Manhua' | 'OEL' | 'Other';

export type TitleStatus = 'Ongoing' | 'Completed' | 'Hiatus' | 'Canceled' | 'Unknown';

export type FeedKey = 'popular' | 'recentlyUpdated' | 'recentlyAdded';

/** What the feed, filter, search and title calls take; only the title call reads `quiet`. */
export type SourceOptions = { adult: boolean; signal?: AbortSignal; quiet?: boolean };

/** What every list of titles shows of a title. */
type TitleCard = {
  id: string;
  title: string;
  cover: string | null;
  type: ContentType;
  isAdult: boolean;
  rating: number | null;
};

export type TitleSummary = TitleCard & { updatedAt: number | null };

/** A feed entry; status and releaseYear are present only when the extras lookup found the title. */
export type FeedItem = TitleSummary & {
  chapterCount: number | null;
  status?: TitleStatus;
  releaseYear?: number | null;
};

export type GenreOption = { id: string; name: string };

export type TagOption = { id: string; name: string; group: string; count: number };

export type FilterOptions = {
  genres: GenreOption[];
  tags: TagOption[];
  types: ContentType[];
  statuses: TitleStatus[];
};

export type SortField = 'views' | 'trending' | 'mbRating' | 'dateAdded' | 'released' | 'title';

export type SearchSort = { field: SortField; dir: 'desc' | 'asc' };

export type SearchQuery = {
  text?: string;
  genreIds?: readonly string[];
  excludeGenreIds?: readonly string[];
  genreMatch?: 'all' | 'any';
  tagIds?: readonly string[];
  excludeTagIds?: readonly string[];
  types?: readonly ContentType[];
  statuses?: readonly TitleStatus[];
  sort?: SearchSort;
  /** Counted from 1. */
  page?: number;
};

export type SearchItem = TitleCard & {
  chapterCount: number | null;
  status: TitleStatus;
  releaseYear: number | null;
};

export type SearchPage = { items: SearchItem[]; total: number; hasMore: boolean };

export type Credit = { name: string; role: 'Author' | 'Artist' };

export type Scanlator = { id: string; name: string; score: number };

export type TitleDetails = {
  id: string;
  title: string;
  cover: string | null;
  coverLarge: string | null;
  banner: string | null;
  type: ContentType;
  isAdult: boolean;
  rating: number | null;
  altTitles: string[];
  synopsis: string;
  authors: Credit[];
  genres: string[];
  status: TitleStatus;
  scanlators: Scanlator[];
  totalChapters: number;
  views: string | null;
  releaseYear: number | null;
  latestChapterNumber: number | null;
  latestChapterAt: number | null;
  similar: TitleSummary[];
};

/** One upload of one chapter by one group (or by no group). */
export type Chapter = {
  id: string;
  number: number;
  title: string;
  scanlatorId: string | null;
  createdAt: number | null;
  pageCount: number;
};

/** Pixel size as the catalogue gives it. */
export type PageImage = { url: string; width: number; height: number };

export type ChapterContent = { id: string; number: number; title: string; pages: PageImage[] };

export type LatestChapter = { number: number | null; at: number | null };
