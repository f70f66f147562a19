/*
 * Shows the tags in a sheet of their own, grouped and narrowed by a search text. `groupTags` turns
 * the tags, the text and the expanded group names into sections of chip rows for a virtualised
 * list. A chip tap goes straight to the caller through `onChange`, while searching and "Show more"
 * touch local state only. The component also measures the list and feeds the height back as a
 * minimum, so that the sheet does not shrink as the results do.
 */
import { useMemo, useState } from 'react';
import { type LayoutChangeEvent, Pressable, SectionList, StyleSheet, Text, TextInput, View } from 'react-native';

import type { TagOption } from '@/data/catalogue';
import {
  BottomSheet,
  Button,
  Chip,
  Icon,
  opticalFonts,
  space,
  textFieldInput,
  type,
  useColors,
  usePrivateField,
} from '@/ui';

import { type FilterSelection, tagCycled, triState } from './filterSelection';
import { groupTags } from './tagGroups';

export type TagPickerProps = {
  visible: boolean;
  tags: readonly TagOption[];
  value: FilterSelection;
  onChange: (value: FilterSelection) => void;
  onClose: () => void;
};

type Row = readonly TagOption[];
/**
 * `hidden` is how many tags of the group are held back; at 0 the group has no "Show more" link.
 * `title` is also the name stored in `expanded`, so two groups with one name would expand
 * together.
 */
type GroupSection = { title: string; hidden: number; data: readonly Row[] };

/**
 * Needs at least one tag in the row: an empty row would throw here.
 */
const rowKey = (row: Row) => row[0].id;

/**
 * The tags sheet. Its search text and expanded groups live here, above the sheet, whose content
 * is dropped at every close; so they last as long as the picker itself stays mounted.
 */
export function TagPicker({ visible, tags, value, onChange, onClose }: TagPickerProps) {
  const colors = useColors();
  const privateField = usePrivateField();
  const [searchText, setSearchText] = useState('');
  // Group names, not indexes, so an expanded group stays so while the search changes the list
  // around it. Each addition makes a new Set, because React and the memo below compare by
  // reference. Nothing here removes a name.
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(() => new Set());
  // The list never gets shorter while the sheet is open: narrowing results must not move the field
  // under the finger. Each opening starts afresh, from the height of the unfiltered list, so a kept
  // query opens the sheet as tall as an empty one and its first Backspace moves nothing.
  const [wholeHeight, setWholeHeight] = useState(0);
  // The minimum height the list has now. It grows with the list during one opening and goes back
  // to `wholeHeight` at the next.
  const [listFloor, setListFloor] = useState(0);
  // The previous `visible`, compared while drawing instead of in an effect, so the first committed
  // draw of an opening already has the right minimum height.
  const [wasVisible, setWasVisible] = useState(visible);
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) setListFloor(wholeHeight);
  }
  // An unfiltered list of 500 sets both heights to 500. A query that leaves two rows then keeps
  // the list at 500 through `minHeight`. If a query's results grow it to 560, only `listFloor`
  // follows, since `wholeHeight` stands for the list without a query. An equal height sets
  // nothing, so the new minimum does not start another round.
  const onListLayout = (e: LayoutChangeEvent) => {
    const h = e.nativeEvent.layout.height;
    // Heights reported while the sheet is closing are not those of an open list and must not be
    // remembered.
    if (!visible) return;
    if (h > listFloor) setListFloor(h);
    if (searchText.trim() === '' && h > wholeHeight) setWholeHeight(h);
  };
  // `value` is not an input, so choosing a tag does not group the whole list again.
  const sections: GroupSection[] = useMemo(
    () => groupTags(tags, searchText, expanded).map((g) => ({ title: g.name, hidden: g.hidden, data: g.rows })),
    [tags, searchText, expanded],
  );

  // `renderItem` is written inline on purpose of its closure over `value`: the list redraws its
  // rows when that function changes, so a memoised one that left out `value` would show stale
  // chips. `keyboardShouldPersistTaps` lets the first tap on a chip count while the keyboard is
  // up, instead of only hiding it.
  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      maxHeight={0.9}
      header={
        <View style={styles.header}>
          <Text accessibilityRole="header" style={[type.section, { color: colors.text1 }]}>
            Tags
          </Text>
          <View style={[styles.field, { backgroundColor: colors.fill }]}>
            <Icon sf="magnifyingglass" md="search" size={16} color={colors.text3} />
            <TextInput
              value={searchText}
              onChangeText={setSearchText}
              placeholder="Search tags"
              placeholderTextColor={colors.text4}
              accessibilityLabel="Search tags"
              autoCorrect={false}
              autoCapitalize="none"
              style={[styles.input, textFieldInput, { color: colors.text1 }]}
              {...privateField}
            />
          </View>
        </View>
      }
    >
      <SectionList<Row, GroupSection>
        sections={sections}
        keyExtractor={rowKey}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        stickySectionHeadersEnabled={false}
        initialNumToRender={8}
        style={[styles.list, { minHeight: listFloor }]}
        onLayout={onListLayout}
        testID="tag-list"
        contentContainerStyle={styles.listContent}
        renderSectionHeader={({ section }) => (
          <Text accessibilityRole="header" style={[type.eyebrow, styles.groupName, { color: colors.text3 }]}>
            {section.title}
          </Text>
        )}
        renderItem={({ item }) => (
          <View style={styles.row}>
            {item.map((tag) => (
              <Chip
                key={tag.id}
                label={tag.name}
                state={triState(tag.id, value.tagIds, value.excludeTagIds)}
                onPress={() => onChange(tagCycled(value, tag.id))}
              />
            ))}
          </View>
        )}
        renderSectionFooter={({ section }) =>
          section.hidden > 0 ? (
            <Pressable
              accessibilityRole="button"
              onPress={() => setExpanded((names) => new Set(names).add(section.title))}
              style={styles.more}
            >
              <Text style={[type.pill, { color: colors.accent }]}>{`Show ${section.hidden} more`}</Text>
            </Pressable>
          ) : null
        }
        ListEmptyComponent={
          <Text style={[type.body, styles.empty, { color: colors.text3 }]}>
            {`No tags match \u201c${searchText.trim()}\u201d.`}
          </Text>
        }
      />
      <Button label="Done" onPress={onClose} style={styles.done} />
    </BottomSheet>
  );
}

/**
 * The 8 below each row equals the gap inside it, so chips that wrap within a row and chips of the
 * next row are spaced alike. `list` shrinks when the sheet is at its maximum height, which leaves
 * room for Done.
 */
const styles = StyleSheet.create({
  header: { gap: 12, paddingHorizontal: space.screen, paddingTop: 4, paddingBottom: 12 },
  field: {
    height: 40,
    borderRadius: 20,
    paddingHorizontal: 14,
    gap: 8,
    flexDirection: 'row',
    alignItems: 'center',
  },
  input: { flex: 1, fontFamily: opticalFonts.o15, fontSize: 14, padding: 0 },
  list: { flexGrow: 0, flexShrink: 1 },
  listContent: { paddingHorizontal: space.screen, paddingBottom: 16 },
  groupName: { paddingTop: 16, paddingBottom: 8 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingBottom: 8 },
  more: { alignSelf: 'flex-start', paddingVertical: 4 },
  empty: { textAlign: 'center', paddingVertical: 24 },
  done: { marginHorizontal: space.screen },
});
