/*
 * Draws one row of a chapter list: number, name and, when the chapter has a creation time, its
 * age. The row holds no state; `read` and `current` are turned into an opacity and a highlight
 * colour, and a press hands the whole chapter back to the parent. Being memoised, it skips a
 * parent's re-render while its four props keep their identity.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { Chapter } from '@/data/catalogue';
import { chapterLabel, fonts, opticalFonts, space, timeAgo, useColors } from '@/ui';

import { redundantName } from './redundantName';

export type ChapterRowProps = {
  chapter: Chapter;
  read: boolean;
  current: boolean;
  /**
   * Takes the chapter as its argument, so a parent can give one stable function to all rows; a new
   * closure on each render would defeat the memo.
   */
  onPress: (chapter: Chapter) => void;
};

const DIMMED = 0.45;

/** One chapter of the title page's list; the current chapter is never dimmed. */
export const ChapterRow = memo(function ChapterRow({ chapter, read, current, onPress }: ChapterRowProps) {
  const colors = useColors();
  // Read and not current gives 0.45; unread, or read but current, gives 1. The age text takes no
  // part in this.
  const dim = read && !current ? DIMMED : 1;
  return (
    <Pressable
      onPress={() => onPress(chapter)}
      accessibilityRole="button"
      aria-selected={current}
      style={({ pressed }) => [
        styles.row,
        { borderBottomColor: colors.divider, backgroundColor: pressed ? colors.surface2 : 'transparent' },
      ]}
    >
      <Text numberOfLines={1} style={[styles.number, { color: current ? colors.accent : colors.text1, opacity: dim }]}>
        {chapterLabel(chapter.number)}
      </Text>
      <Text numberOfLines={1} style={[styles.name, { color: colors.text3, opacity: dim }]}>
        {redundantName(chapter) ? '' : chapter.title}
      </Text>
      {chapter.createdAt !== null ? (
        <Text numberOfLines={1} style={[styles.age, { color: colors.text4 }]}>
          {timeAgo(chapter.createdAt)}
        </Text>
      ) : null}
    </Pressable>
  );
});

/**
 * `name` takes the width left beside the fixed number column. It is rendered even with empty text,
 * which keeps the age at the right edge.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: 44,
    paddingHorizontal: space.screen,
    paddingVertical: 14,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    borderBottomWidth: 1,
  },
  number: { width: 54, fontFamily: fonts.sans, fontSize: 14, lineHeight: 16, fontVariant: ['tabular-nums'] },
  name: { flex: 1, fontFamily: fonts.sans, fontSize: 14, lineHeight: 16 },
  age: { fontFamily: opticalFonts.o12, fontSize: 12, lineHeight: 14, fontVariant: ['tabular-nums'] },
});
