// The library's records as screens hand them in and read them back.

export type ProfileName = 'normal' | 'incognito';

/** A data set a mutation changed; naming none means all. */
export type StoreTopic = 'bookmarks' | 'history' | 'read' | 'prefs' | 'settings' | 'latest';

/** What the library stores of a title. */
export type TitleSnapshot = {
  id: string;
  title: string;
  cover: string | null;
  /** The title's content type. */
  type: string;
};

export type ChapterRef = {
  id: string;
  number: number;
};

export type BookmarkEntry = {
  id: string;
  title: string;
  cover: string | null;
  type: string;
  bookmarkedAt: number;
};

export type HistoryEntry = {
  id: string;
  title: string;
  cover: string | null;
  type: string;
  lastChapter: ChapterRef;
  /** Scroll offset in the last chapter's strip, px. */
  offset: number;
  readAt: number;
};

export type TitleProgress = {
  readChapterIds: ReadonlySet<string>;
  last: { id: string; number: number; offset: number } | null;
};

/** A history entry whose title has a newer chapter than the one last read. */
export type ContinueItem = HistoryEntry & { latestChapterNumber: number };
