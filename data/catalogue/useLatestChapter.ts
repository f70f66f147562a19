// What a card or history row shows as a title's newest chapter when the library has no release time.
import { startTransition, useEffect, useState } from 'react';

import { type LatestChapter } from './client';
import { loadLatestChapter, peekLatestChapter } from './latestChapters';

type Held = { id: string; value: LatestChapter | undefined };

/** A known value counts only with a release time; otherwise the title is looked up (once per showing). */
export function useLatestChapter(titleId: string, known?: LatestChapter | null): LatestChapter | undefined {
  const knownCounts = known != null && known.at != null;
  const [held, setHeld] = useState<Held>(() => ({ id: titleId, value: peekLatestChapter(titleId) }));

  let value = held.value;
  if (held.id !== titleId) {
    value = peekLatestChapter(titleId);
    setHeld({ id: titleId, value });
  }

  useEffect(() => {
    if (knownCounts) return;
    // A peek that finds a value now means another view's lookup landed since this one rendered.
    const peeked = peekLatestChapter(titleId);
    let live = true;
    (peeked ? Promise.resolve(peeked) : loadLatestChapter(titleId)).then(
      (latest) => {
        if (!live) return;
        // A card's number landing can wait for the frame of a list being scrolled.
        startTransition(() =>
          setHeld((h) => (h.id === titleId && h.value === latest ? h : { id: titleId, value: latest })),
        );
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [titleId, knownCounts]);

  return knownCounts ? (known ?? undefined) : value;
}
