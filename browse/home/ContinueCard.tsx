import { useRef, useState } from 'react';
import { ActivityIndicator } from 'react-native';

import { type ContinueItem, getActiveProfile, subscribe, useLatestReleased, usePreferredScanlator } from '@/data/store';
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
    // A switch closes the page the tap came from: a lookup landing after one, even one back again, opens
    // nothing and tells nothing, so no title of the profile left opens in the other.
    const profile = getActiveProfile();
    const called = new AbortController();
    const stop = subscribe(() => {
      if (getActiveProfile() !== profile) called.abort();
    });
    try {
      const chapterId = await resolveNextChapter(item.id, item.lastChapter, preferred, {
        ...options,
        signal: called.signal,
      });
      if (!called.signal.aborted) openChapter(item.id, chapterId);
    } catch (error) {
      if (!called.signal.aborted) {
        const { title, message } = describeError(error);
        void showAlert(title, message);
      }
    } finally {
      stop();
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
