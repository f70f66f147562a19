// In the browser worklets run on the page's one thread, and the runtime's scrollTo finds no list to scroll.
import type { ScrollListTo } from './scrollList';

export const scrollListTo = ((list, y) => {
  'worklet';
  list.current?.scrollToOffset({ offset: y, animated: false });
}) satisfies ScrollListTo;
