import { useRef, useState } from 'react';
import { ActivityIndicator } from 'react-native';

import { type ContinueItem, useLatestReleased, usePreferredScanlator } from '@/data/store';
import { describeError, showAlert } from '@/ui';

import { resolveNextChapter } from './resolveNextChapter';
import { useShelfCardWidth } from './Shelf';
import { TitleCard } from '../cards/TitleCard';
import { useBrowseNavigation } from '../cards/useBrowseNavigation';
import { useSourceOptions } from '../cards/useSourceOptions';

/** A title with a newer chapter than the one last read; a tap opens the reader at the next chapter. */
export function ContinueCard({ item }: { item: ContinueItem }) {
  const width = useShelfCardWidth();
  const released = useLatestReleased().get(item.id) ?? null;
  const preferred = usePreferredScanlator(item.id);
  const options = useSourceOptions();
  const { openChapter } = useBrowseNavigation();
  const [busy, setBusy] = useState(false);
  // The state shows the spinner; the ref turns away a second tap before the state has been drawn.
  const resolving = useRef(false);

  const open = async () => {
    if (resolving.current) return;
    resolving.current = true;
    setBusy(true);
    try {
      const chapterId = await resolveNextChapter(item.id, item.lastChapter, preferred, options);
      openChapter(item.id, chapterId);
    } catch (error) {
      const { title, message } = describeError(error);
      void showAlert(title, message);
    } finally {
      resolving.current = false;
      setBusy(false);
    }
  };

  return (
    <TitleCard
      title={item}
      width={width}
      meta={{ chapter: item.latestChapterNumber, latestAt: released, isNew: true }}
      overlay={busy ? <ActivityIndicator color="#ffffff" /> : undefined}
      shared={false}
      onPress={() => void open()}
    />
  );
}
