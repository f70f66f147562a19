// What the browse screens offer the routes and the other subsystems.
export { HomeScreen } from './home/HomeScreen';
export { TitleScreen } from './title/TitleScreen';
export { FeedScreen } from './feed/FeedScreen';
export { LibraryScreen } from './library/LibraryScreen';
export { HistoryRow, type HistoryRowProps } from './library/HistoryRow';
export { SearchScreen } from './search/SearchScreen';
export { type BrowseNavigation, useBrowseNavigation } from './cards/useBrowseNavigation';
export { type BrowseSourceOptions, useSourceOptions } from './cards/useSourceOptions';
export { TitleCard, type CardMeta, type CardTitle } from './cards/TitleCard';
export { CoverGrid } from './cards/CoverGrid';
export { Cover, COVER_RATIO } from './cards/Cover';
export { HERO_PAD_BOTTOM, HERO_RATIO, heroHeightFor, titleTargets } from './cards/titleTargets';
export { redundantName } from './title/redundantName';
