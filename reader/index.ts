// What the reader offers the rest of the app.
export { ReaderRoute } from './ReaderRoute';
export { rc, type ReaderPalette } from './palette';
export { formatChapterNumber } from './chapterNav';
