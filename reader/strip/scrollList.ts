// Scrolling the strip's list from the UI thread, where the pinch runs.
import type { FlatList } from 'react-native';
import { type AnimatedRef, scrollTo } from 'react-native-reanimated';

import type { PageImage } from '@/data/catalogue';

export type ScrollListTo = (list: AnimatedRef<FlatList<PageImage>>, y: number) => void;

export const scrollListTo = ((list, y) => {
  'worklet';
  scrollTo(list, 0, y, false);
}) satisfies ScrollListTo;
