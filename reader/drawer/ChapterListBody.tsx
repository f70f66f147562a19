import { FlatList, Pressable, StyleSheet, Text } from 'react-native';

import { redundantName } from '@/browse';
import type { Chapter } from '@/data/catalogue';
import { space, type } from '@/ui';

import { formatChapterNumber } from '../chapterNav';
import { rc } from '../palette';

export type ChapterListBodyProps = {
  chapters: readonly Chapter[];
  currentId: string;
  /** Null while the open chapter's number is not known. */
  currentNumber: number | null;
  scanlatorNames: ReadonlyMap<string, string>;
  onOpen: (chapter: Chapter) => void;
};

export const CHAPTER_ROW_HEIGHT = 56;

/** The title's picked chapters, the open one highlighted. */
export function ChapterListBody({ chapters, currentId, currentNumber, scanlatorNames, onOpen }: ChapterListBodyProps) {
  const isCurrent = (c: Chapter) => c.id === currentId || c.number === currentNumber;
  return (
    <FlatList
      data={chapters}
      keyExtractor={(c) => c.id}
      getItemLayout={(_, index) => ({ length: CHAPTER_ROW_HEIGHT, offset: CHAPTER_ROW_HEIGHT * index, index })}
      renderItem={({ item }) => {
        const name = item.title && !redundantName(item) ? ` · ${item.title}` : '';
        const group = item.scanlatorId ? scanlatorNames.get(item.scanlatorId) : undefined;
        return (
          <Pressable
            onPress={() => onOpen(item)}
            accessibilityRole="button"
            style={[styles.row, isCurrent(item) && styles.current]}
          >
            <Text numberOfLines={1} style={[type.rowTitle, styles.title]}>
              {`Ch. ${formatChapterNumber(item.number)}${name}`}
            </Text>
            {group ? (
              <Text numberOfLines={1} style={[type.meta, styles.group]}>
                {group}
              </Text>
            ) : null}
          </Pressable>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  row: { height: CHAPTER_ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: space.lg },
  current: { backgroundColor: rc.highlight },
  title: { color: rc.text1 },
  group: { color: rc.text3, marginTop: 2 },
});
