/*
 * Offers a choice of one scanlation group, or Auto, in a bottom sheet. The groups and their
 * chapter counts are first turned into plain options, which are then drawn as a radio list. The
 * sheet keeps no selection itself: the parent passes in `value` and receives the choice through
 * `onChange`, followed at once by `onClose`.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Scanlator } from '@/data/catalogue';
import { BottomSheet, Icon, space, type, useColors } from '@/ui';

/**
 * A null id stands for Auto, matching a null `value` in the picker, so one comparison finds the
 * checked row for both kinds.
 */
export type ScanlatorOption = { id: string | null; name: string; detail: string };

/** Auto first, then the groups by score, highest first; equal scores keep the catalogue's order. */
export function scanlatorOptions(
  scanlators: readonly Scanlator[],
  chapterCounts: ReadonlyMap<string, number>,
): ScanlatorOption[] {
  // Sorts a copy, since `sort` reorders in place and the array belongs to the caller. Scores 5, 9,
  // 5 come out as 9, then the two fives in their given order. A group missing from the map reads
  // as 0 chapters.
  const groups = [...scanlators]
    .sort((a, b) => b.score - a.score)
    .map((s) => ({ id: s.id, name: s.name, detail: `${chapterCounts.get(s.id) ?? 0} chapters` }));
  // Auto is put in front after the sort, so no score can move it, and the list has an entry even
  // without groups.
  return [{ id: null, name: 'Auto', detail: 'Best available upload per chapter' }, ...groups];
}

export type ScanlatorPickerProps = {
  visible: boolean;
  scanlators: readonly Scanlator[];
  /**
   * Keyed by scanlator id, not by name.
   */
  chapterCounts: ReadonlyMap<string, number>;
  /** The preferred group, or null for Auto. */
  value: string | null;
  /**
   * Gets null for Auto. It is called on every tap, even on the option already checked.
   */
  onChange: (id: string | null) => void;
  onClose: () => void;
};

/** The bottom sheet that chooses whose uploads the title page shows. */
export function ScanlatorPicker({
  visible,
  scanlators,
  chapterCounts,
  value,
  onChange,
  onClose,
}: ScanlatorPickerProps) {
  const colors = useColors();
  const options = scanlatorOptions(scanlators, chapterCounts);
  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      header={
        <Text accessibilityRole="header" style={[type.section, styles.header, { color: colors.text1 }]}>
          Scanlation group
        </Text>
      }
    >
      <ScrollView accessibilityRole="radiogroup" contentContainerStyle={styles.body}>
        {options.map((option, index) => {
          // A preference for a group the title no longer lists checks nothing.
          const checked = option.id === value;
          return (
            <Pressable
              key={option.id ?? ''}
              accessibilityRole="radio"
              aria-checked={checked}
              accessibilityLabel={option.name}
              accessibilityHint={option.detail}
              unstable_pressDelay={90}
              onPress={() => {
                // The choice is reported before the sheet is asked to close. The check mark moves
                // only when the parent passes the new `value` back.
                onChange(option.id);
                onClose();
              }}
              style={({ pressed }) => [
                styles.option,
                index > 0 && { borderTopWidth: 1, borderTopColor: colors.divider },
                pressed && { backgroundColor: colors.fill },
              ]}
            >
              <View style={styles.texts}>
                <Text numberOfLines={1} style={[type.row, { color: checked ? colors.accent : colors.text1 }]}>
                  {option.name}
                </Text>
                <Text numberOfLines={1} style={[type.metaLarge, { color: colors.text4 }]}>
                  {option.detail}
                </Text>
              </View>
              {checked ? <Icon sf="checkmark" md="check" size={18} color={colors.accent} /> : null}
            </Pressable>
          );
        })}
      </ScrollView>
    </BottomSheet>
  );
}

/**
 * `texts` takes the free width, which holds the check mark at the right edge and makes long names
 * truncate before it.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: space.screen, paddingBottom: space.md },
  body: { paddingBottom: space.sm },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingHorizontal: space.screen,
    paddingVertical: space.md,
  },
  texts: { flex: 1, gap: 2 },
});
