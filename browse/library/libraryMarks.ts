// What both tabs take from the store once per draw, so no card or row reads the database itself.
import { useMemo } from 'react';

import { useLatestKnown, useLatestReleased } from '@/data/store';

export type LibraryMarks = {
  /** Title id to the release time (ms) of its newest chapter, where stored. */
  released: ReadonlyMap<string, number>;
  /** Title id to its newest known chapter number, where stored. */
  known: ReadonlyMap<string, number>;
  /** Titles with chapters newer than the one last read: they carry "New chapters". */
  fresh: ReadonlySet<string>;
};

/** `continued`: the continue-reading items of the active profile. */
export function useLibraryMarks(continued: readonly { id: string }[]): LibraryMarks {
  const released = useLatestReleased();
  const known = useLatestKnown();
  const fresh = useMemo(() => new Set(continued.map((item) => item.id)), [continued]);
  return useMemo(() => ({ released, known, fresh }), [released, known, fresh]);
}
