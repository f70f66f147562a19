import { memo, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import ReanimatedSwipeable, { type SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';

import { useLatestChapter } from '@/data/catalogue';
import type { HistoryEntry } from '@/data/store';
import { Icon, Tag, chapterLabel, radius, space, springs, timeAgo, type, useColors } from '@/ui';

import { Cover } from '../cards/Cover';
import { typeKind } from '../cards/CoverBadges';

export type HistoryRowProps = {
  entry: HistoryEntry;
  /** Shows the "New chapters" tag. */
  isNew: boolean;
  /** The list's final row has no divider. */
  last: boolean;
  /** Stored release time (ms) of the title's newest chapter. */
  latestAt: number | null;
  latestNumber: number | null;
  /** Resume reading; handed the row's entry so one callback serves every row. */
  onPress: (entry: HistoryEntry) => void;
  onRemove: (entry: HistoryEntry) => void;
};

const COVER_WIDTH = 56;
const REMOVE_WIDTH = 96;
const WHITE = '#ffffff';
// The spring of both the open and the close, as the swipeable's own spring options.
const SWIPE_SPRING = { ...springs.interactive };

/** One title of the reading history: its newest chapter and age; a swipe to the left uncovers Remove. */
function HistoryRowView({ entry, isNew, last, latestAt, latestNumber, onPress, onRemove }: HistoryRowProps) {
  const colors = useColors();
  const swipeable = useRef<SwipeableMethods>(null);
  const open = useRef(false);
  // The swipeable's own tap starts closing an open row as the finger lifts, before the press lands here.
  const closing = useRef(false);
  // Whether the row was open as the current touch began: where a swipe does not cancel the press (the
  // browser), the press arrives as the finger lifts with the row just opened.
  const pressStart = useRef<{ open: boolean } | null>(null);
  const latest = useLatestChapter(entry.id, latestAt !== null ? { number: latestNumber, at: latestAt } : undefined);
  const meta = [type.historyMeta, { color: colors.text3 }];

  const tap = () => {
    const start = pressStart.current;
    pressStart.current = null;
    // The row opened during this touch: the press is the end of the swipe.
    if (start !== null && !start.open && open.current) return;
    // A tap on an open (or just closing) row only closes it.
    if (open.current || closing.current || start?.open) swipeable.current?.close();
    else onPress(entry);
  };

  const renderRemove = () => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Remove from history"
      onPress={() => onRemove(entry)}
      style={({ pressed }) => [styles.remove, { backgroundColor: colors.accent }, pressed && styles.pressed]}
    >
      <Icon sf="trash" md="delete" color={WHITE} />
      <Text style={[type.metaLarge, styles.removeLabel]}>Remove</Text>
    </Pressable>
  );

  return (
    <ReanimatedSwipeable
      ref={swipeable}
      friction={1.5}
      rightThreshold={48}
      overshootRight={false}
      animationOptions={SWIPE_SPRING}
      renderRightActions={renderRemove}
      onSwipeableWillOpen={() => {
        open.current = true;
        closing.current = false;
      }}
      onSwipeableWillClose={() => {
        open.current = false;
        closing.current = true;
      }}
      onSwipeableClose={() => {
        closing.current = false;
      }}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={entry.title}
        accessibilityHint="Resumes reading. Swipe left to remove from history."
        onPressIn={() => {
          pressStart.current = { open: open.current };
        }}
        onPress={tap}
        style={({ pressed }) => [styles.pressable, { backgroundColor: pressed ? colors.surface2 : colors.background }]}
      >
        <View style={[styles.row, !last && { borderBottomWidth: 1, borderBottomColor: colors.divider }]}>
          <Cover uri={entry.cover} width={COVER_WIDTH} style={styles.cover} />
          <View style={styles.column}>
            <View style={styles.top}>
              <View style={styles.tags}>
                {entry.type ? <Tag label={entry.type} kind={typeKind(entry.type)} /> : null}
                {isNew ? <Tag label="New chapters" kind="New" /> : null}
              </View>
              <Text numberOfLines={2} style={[type.historyTitle, { color: colors.text1 }]}>
                {entry.title}
              </Text>
            </View>
            <View style={styles.bottom}>
              <Text numberOfLines={1} style={meta}>
                {latest?.number != null ? chapterLabel(latest.number) : ' '}
              </Text>
              {latest?.at != null ? (
                <Text numberOfLines={1} style={meta}>
                  {timeAgo(latest.at)}
                </Text>
              ) : null}
            </View>
          </View>
        </View>
      </Pressable>
    </ReanimatedSwipeable>
  );
}

function sameEntry(a: HistoryEntry, b: HistoryEntry): boolean {
  return (
    a === b ||
    (a.id === b.id &&
      a.title === b.title &&
      a.cover === b.cover &&
      a.type === b.type &&
      a.lastChapter.id === b.lastChapter.id &&
      a.lastChapter.number === b.lastChapter.number)
  );
}

// The store hands out new entry records on every history change (a save while reading); a row redraws
// only when what it shows or does has changed.
export const HistoryRow = memo(
  HistoryRowView,
  (a, b) =>
    sameEntry(a.entry, b.entry) &&
    a.isNew === b.isNew &&
    a.last === b.last &&
    a.latestAt === b.latestAt &&
    a.latestNumber === b.latestNumber &&
    a.onPress === b.onPress &&
    a.onRemove === b.onRemove,
);

const styles = StyleSheet.create({
  pressable: { paddingHorizontal: space.screen },
  pressed: { opacity: 0.85 },
  row: { flexDirection: 'row', paddingVertical: space.md },
  cover: { borderRadius: radius.md },
  column: { flex: 1, minHeight: 84, marginLeft: 14, justifyContent: 'space-between', gap: 6 },
  top: { gap: 6 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: space.xs },
  bottom: { flexDirection: 'row', justifyContent: 'space-between', gap: space.sm },
  remove: { width: REMOVE_WIDTH, alignItems: 'center', justifyContent: 'center' },
  removeLabel: { color: WHITE, marginTop: 2 },
});
