// What the reader offers the rest of the app.
export { ReaderRoute } from './ReaderRoute';
export { rc, type ReaderPalette } from './palette';
export { formatChapterNumber } from './chapterNav';
export { ReaderControls, CONTROLS_SCRIM_HEIGHT, type ReaderControlsProps } from './controls/ReaderControls';
export { PageBar, type PageBarProps } from './controls/PageBar';
export { EndBlock, type EndBlockProps } from './controls/EndBlock';
export { PushDrawer, type PushDrawerProps } from './drawer/PushDrawer';
export { ChapterListBody, SortButton, Row, type ChapterListBodyProps } from './drawer/ChapterListBody';
export {
  filterChapters,
  sortChapters,
  relativeTime,
  drawerWidth,
  DRAWER_WIDTH_FRACTION,
  DRAWER_MAX_WIDTH,
  CLOSE_VELOCITY,
  CLOSE_FRACTION,
  CHAPTER_ROW_HEIGHT,
  type ChapterSort,
} from './drawer/chapterList';
export { SettingsModal, MARGIN_MAX, MARGIN_STEP, type SettingsModalProps } from './settings/SettingsModal';
export { SpringSlider, THUMB, type SpringSliderProps } from './settings/SpringSlider';
