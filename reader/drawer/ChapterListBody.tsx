/*
 * Draws a searchable chapter list: a search field and two order buttons above rows of one fixed
 * height. The chapters pass through the filter, then the sort, and the result feeds both the list
 * and the lookup of the current row. Drawing takes two passes: the first lays out an empty area,
 * whose height decides the starting row, and the second mounts the list there. Rows and order
 * buttons hold no state of their own; a press goes back up through the callback they are given.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import {
  FlatList,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { redundantName } from '@/browse';
import type { Chapter } from '@/data/catalogue';
import { fonts, Icon, radius, space, textFieldInput, type, usePrivateField } from '@/ui';

import { formatChapterNumber } from '../chapterNav';
import { rc } from '../palette';
import {
  CHAPTER_ROW_HEIGHT,
  type ChapterSort,
  filterChapters,
  FIRST_SORT,
  relativeTime,
  sortChapters,
  startRow,
} from './chapterList';
import { keepOffset } from './keepOffset';

export type ChapterListBodyProps = {
  chapters: readonly Chapter[];
  currentId: string;
  /** Null while the open chapter's number is not known. */
  currentNumber: number | null;
  /**
   * Keyed by scanlator id. An id without an entry is allowed: its row simply shows no group line.
   */
  scanlatorNames: ReadonlyMap<string, string>;
  onOpen: (chapter: Chapter) => void;
};

/**
 * The title's picked chapters with a search and two orders. Mounted afresh with each opening of the
 * drawer, so the search, the order and the rows' "now" start over.
 */
export const ChapterListBody = memo(function ChapterListBody({
  chapters,
  currentId,
  currentNumber,
  scanlatorNames,
  onOpen,
}: ChapterListBodyProps) {
  // Spread after the search field's own props, so whatever it sets wins over them.
  const privateField = usePrivateField();
  const [query, setQuery] = useState('');
  const [sort, setSort] = useState<ChapterSort>(FIRST_SORT);
  // Date.now is passed uncalled, so React runs it on the first render only and all rows measure
  // their age from the same instant.
  const [now] = useState(Date.now);
  // Memoised so that a redraw for another reason, such as the measured start, hands the list the
  // same array and does not filter and sort again.
  const data = useMemo(() => sortChapters(filterChapters(chapters, query), sort), [chapters, query, sort]);

  // The number catches another group's upload of the open chapter, whose id differs. Several rows
  // can therefore be current at once, when uploads share a number. Without the null check the
  // meaning would rest on comparing against an unknown number.
  const isCurrent = useCallback(
    (c: Chapter) => c.id === currentId || (currentNumber !== null && c.number === currentNumber),
    [currentId, currentNumber],
  );
  // Taken once, when the list's height is first known, so that the list is never asked to start where it
  // cannot scroll: the list keeps the rows above an unreached start out of its window. A later search or
  // order leaves the list where it is.
  const [start, setStart] = useState<number | null>(null);
  const measure = useCallback(
    (e: LayoutChangeEvent) => {
      const height = e.nativeEvent.layout.height;
      // The ?? keeps a start already chosen, 0 included. With 20 chapters, the current one at
      // index 10 and a height of 759, the start is row 7, which leaves three rows of context
      // above. When no row is current, findIndex gives -1 and the list starts at 0.
      setStart((s) => s ?? startRow(data.findIndex(isCurrent), data.length, height));
    },
    [data, isCurrent],
  );
  // The start index goes once the list has scrolled there: on the web, a list left with one keeps its
  // window whenever it stands at its top, so rows went missing after a search emptied it or shrank it.
  const [arrived, setArrived] = useState(false);
  const arrive = useCallback(() => setArrived(true), []);

  // Pressing the selected field flips its direction, and pressing the other one starts it
  // descending: from number descending, Chapter gives number ascending, and Date then gives date
  // descending. The updater form reads the latest order, so the callback needs no dependencies and
  // keeps its identity.
  const choose = useCallback(
    (field: ChapterSort['field']) =>
      setSort((s) => (s.field === field ? { field, dir: s.dir === 'desc' ? 'asc' : 'desc' } : { field, dir: 'desc' })),
    [],
  );

  // Changes identity when the current chapter or the group names change, which makes the list draw
  // its rows again. Each row gets finished values rather than the map or the ids, so the memoised
  // Row can skip those whose values stayed the same.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<Chapter>) => (
      <Row
        chapter={item}
        current={isCurrent(item)}
        group={item.scanlatorId === null ? undefined : scanlatorNames.get(item.scanlatorId)}
        date={relativeTime(item.createdAt, now)}
        onOpen={onOpen}
      />
    ),
    [isCurrent, scanlatorNames, now, onOpen],
  );

  // The layout handler is attached only while the start is unknown, and the list is mounted only
  // after it, because a list reads its initial index when it mounts.
  return (
    <View style={styles.fill}>
      <View style={styles.tools}>
        <TextInput
          value={query}
          onChangeText={setQuery}
          placeholder="Search number or title"
          placeholderTextColor={rc.text5}
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="search"
          style={[styles.search, textFieldInput]}
          {...privateField}
        />
        <View style={styles.sorts}>
          <SortButton label="Chapter" sort={sort} field="number" onPress={choose} />
          <SortButton label="Date" sort={sort} field="date" onPress={choose} />
        </View>
      </View>
      <View testID="chapter-list" style={styles.fill} onLayout={start === null ? measure : undefined}>
        {start === null ? null : (
          <FlatList
            data={data}
            keyExtractor={keyOf}
            renderItem={renderItem}
            getItemLayout={itemLayout}
            initialScrollIndex={start > 0 && !arrived ? start : undefined}
            onScroll={start > 0 && !arrived ? arrive : undefined}
            initialNumToRender={14}
            windowSize={7}
            keyboardShouldPersistTaps="handled"
            ListEmptyComponent={<Text style={[type.body, styles.empty]}>No chapters match.</Text>}
            style={[styles.fill, keepOffset]}
          />
        )}
      </View>
    </View>
  );
});

type SortButtonProps = {
  label: string;
  sort: ChapterSort;
  field: ChapterSort['field'];
  onPress: (field: ChapterSort['field']) => void;
};

/**
 * Both buttons receive the whole order and work out for themselves whether they are selected. The
 * arrow belongs to the selected one alone, since the direction says nothing about the other field.
 */
export function SortButton({ label, sort, field, onPress }: SortButtonProps) {
  const selected = sort.field === field;
  const down = sort.dir === 'desc';
  return (
    <Pressable
      onPress={() => onPress(field)}
      accessibilityRole="button"
      aria-selected={selected}
      style={[styles.sort, selected && styles.sortSelected]}
    >
      <Text style={[type.pill, { color: selected ? rc.onSelected : rc.pillText }]}>{label}</Text>
      {selected ? (
        <Icon
          md={down ? 'arrow_downward' : 'arrow_upward'}
          sf={down ? 'arrow.down' : 'arrow.up'}
          size={14}
          color={rc.onSelected}
        />
      ) : null}
    </Pressable>
  );
}

type RowProps = {
  chapter: Chapter;
  /**
   * A plain boolean, so that moving to another chapter changes this prop only on the rows that
   * gain or lose the highlight.
   */
  current: boolean;
  group: string | undefined;
  date: string;
  onOpen: (chapter: Chapter) => void;
};

export const Row = memo(function Row({ chapter, current, group, date, onOpen }: RowProps) {
  // Null when the title is empty or only repeats the number; the row then shows the group alone in
  // its middle column.
  const name = chapter.title !== '' && !redundantName(chapter) ? chapter.title : null;
  return (
    <Pressable
      onPress={() => onOpen(chapter)}
      accessibilityRole="button"
      aria-selected={current}
      style={({ pressed }) => [styles.row, current ? styles.current : pressed ? styles.pressed : null]}
    >
      <Text numberOfLines={1} style={[styles.number, current && styles.numberCurrent]}>
        {`Ch. ${formatChapterNumber(chapter.number)}`}
      </Text>
      <View style={styles.middle}>
        {name !== null ? (
          <Text numberOfLines={1} style={styles.name}>
            {name}
          </Text>
        ) : null}
        {group ? (
          <Text numberOfLines={1} style={[type.meta, styles.group]}>
            {group}
          </Text>
        ) : null}
      </View>
      <Text style={styles.date}>{date}</Text>
    </Pressable>
  );
});

/**
 * Ids must be unique within the list, since React tells rows apart by them through searches and
 * reorderings.
 */
function keyOf(c: Chapter): string {
  return c.id;
}

/**
 * Lets the list jump to a row it has not drawn: row 7 lies at 7 times the row height. This holds
 * only while the row style takes its height from the same constant and nothing stands above the
 * first row.
 */
function itemLayout(_: ArrayLike<Chapter> | null | undefined, index: number) {
  return { length: CHAPTER_ROW_HEIGHT, offset: CHAPTER_ROW_HEIGHT * index, index };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  tools: { paddingHorizontal: space.lg, paddingBottom: space.md, gap: space.md },
  search: {
    height: 40,
    borderRadius: radius.pill,
    paddingHorizontal: space.lg,
    backgroundColor: rc.fill,
    color: rc.text1,
    fontFamily: fonts.sans,
    fontSize: 14,
  },
  sorts: { flexDirection: 'row', gap: space.sm },
  sort: {
    height: 32,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: rc.outline,
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
  },
  sortSelected: { backgroundColor: rc.selected, borderColor: rc.selected },
  row: {
    height: CHAPTER_ROW_HEIGHT,
    paddingHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: rc.divider,
  },
  current: { backgroundColor: rc.highlight },
  pressed: { backgroundColor: rc.surface3 },
  number: { width: 72, fontFamily: fonts.sans, fontSize: 15, color: rc.text1, fontVariant: ['tabular-nums'] },
  numberCurrent: { color: rc.accent },
  middle: { flex: 1, gap: 2 },
  name: { fontFamily: fonts.sans, fontSize: 15, color: rc.text3 },
  group: { color: rc.text4 },
  date: { fontFamily: fonts.sans, fontSize: 13, color: rc.text4, fontVariant: ['tabular-nums'] },
  empty: { color: rc.text4, textAlign: 'center', margin: 24 },
});
