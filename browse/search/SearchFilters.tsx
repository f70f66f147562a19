/*
 * Draws one bottom sheet with two faces, sort or filters, over a `FilterSelection` that the caller
 * owns. A chip tap builds a new selection and hands it to `onChange`; the chips change only when
 * it comes back as `value`. The filter choices are loaded asynchronously, while the sort face
 * needs none of them and works during loading or after a failure. The tag picker is a second sheet
 * over the same value, mounted once the choices have arrived.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { type FilterOptions, getFilters } from '@/data/catalogue';
import { useAsync } from '@/data/useAsync';
import { BottomSheet, Button, Chip, ErrorState, Icon, LoadingState, space, type, useColors } from '@/ui';

import { useSourceOptions } from '../cards/useSourceOptions';
import {
  DEFAULT_SORT,
  type FilterSelection,
  genreCycled,
  NO_FILTERS,
  SORT_FIELDS,
  tagCycled,
  toggled,
  triState,
} from './filterSelection';
import { Section } from './Section';
import { TagPicker } from './TagPicker';

export type SearchFiltersProps = {
  mode: 'sort' | 'filters';
  visible: boolean;
  /**
   * The whole selection, filters and sort together, whichever mode is open. `onChange` gets a
   * whole one back too, so an edit must carry over the fields it does not touch.
   */
  value: FilterSelection;
  onChange: (value: FilterSelection) => void;
  /**
   * Called by Done and handed to the sheet for its own closing. It passes no selection, because
   * `onChange` has already delivered each edit.
   */
  onClose: () => void;
};

/** The sort and filter sheet; it keeps no selection of its own, only whether the tag picker shows. */
export function SearchFilters({ mode, visible, value, onChange, onClose }: SearchFiltersProps) {
  const colors = useColors();
  const sourceOptions = useSourceOptions();
  // Keyed on `adult` alone, so a new `sourceOptions` object with the same setting does not load
  // the choices again. Any other field of it that comes to affect the result must be added to the
  // list.
  const options = useAsync((signal) => getFilters({ ...sourceOptions, signal }), [sourceOptions.adult]);
  // Cleared while drawing, not in an effect, so no draw with a hidden sheet is committed with the
  // picker still marked open. React then draws again at once, and the test of `pickerOpen` keeps
  // that from repeating.
  const [pickerOpen, setPickerOpen] = useState(false);
  // A picker left open when the sheet closed does not come back with the next opening.
  if (!visible && pickerOpen) setPickerOpen(false);

  // Resets only the half that the open mode shows. With two genres chosen and an ascending sort,
  // Reset under Filters drops the genres and keeps the sort; under Sort it keeps the genres and
  // restores `DEFAULT_SORT`.
  const reset = () =>
    onChange(mode === 'sort' ? { ...value, sort: DEFAULT_SORT } : { ...NO_FILTERS, sort: value.sort });

  return (
    <>
      <BottomSheet
        visible={visible}
        onClose={onClose}
        maxHeight={0.8}
        header={
          <View style={styles.header}>
            <Text accessibilityRole="header" style={[type.section, { color: colors.text1 }]}>
              {mode === 'sort' ? 'Sort' : 'Filters'}
            </Text>
            <Pressable accessibilityRole="button" hitSlop={8} onPress={reset}>
              <Text style={[type.pill, { color: colors.accent }]}>Reset</Text>
            </Pressable>
          </View>
        }
      >
        <ScrollView style={styles.scroll} contentContainerStyle={styles.body}>
          {mode === 'sort' ? (
            <SortSections value={value} onChange={onChange} />
          ) : options.status === 'loading' ? (
            <LoadingState />
          ) : options.status === 'error' ? (
            <ErrorState error={options.error} onRetry={options.reload} />
          ) : (
            <FilterSections
              options={options.data}
              value={value}
              onChange={onChange}
              onBrowseTags={() => setPickerOpen(true)}
            />
          )}
        </ScrollView>
        <Button label="Done" onPress={onClose} style={styles.done} />
      </BottomSheet>
      {/* Beside the sheet rather than in it: the sheet drops its content when it closes, and the
          picker's search text and expanded groups must outlive that. */}
      {options.status === 'success' ? (
        <TagPicker
          visible={visible && pickerOpen}
          tags={options.data.tags}
          value={value}
          onChange={onChange}
          onClose={() => setPickerOpen(false)}
        />
      ) : null}
    </>
  );
}

type EditProps = { value: FilterSelection; onChange: (value: FilterSelection) => void };

/**
 * A newly chosen field keeps the present direction, or starts at 'desc' when there is no sort:
 * from one field ascending, a tap on another stays ascending. Tapping the selected field again
 * sends the same sort and does not clear it. The Order section needs a sort, because a direction
 * is stored only together with its field.
 */
function SortSections({ value, onChange }: EditProps) {
  const { sort } = value;
  return (
    <>
      <Section title="Sort by">
        {SORT_FIELDS.map(({ field, label }) => (
          <Chip
            key={field}
            label={label}
            selected={sort?.field === field}
            onPress={() => onChange({ ...value, sort: { field, dir: sort?.dir ?? 'desc' } })}
          />
        ))}
      </Section>
      {sort ? (
        <Section title="Order">
          {(['desc', 'asc'] as const).map((dir) => (
            <Chip
              key={dir}
              label={dir === 'desc' ? 'Descending' : 'Ascending'}
              selected={sort.dir === dir}
              onPress={() => onChange({ ...value, sort: { field: sort.field, dir } })}
            />
          ))}
        </Section>
      ) : null}
    </>
  );
}

/**
 * Types and statuses are simple on or off choices. Genres and tags have three states, worked out
 * by `triState` from a pair of id lists, one included and one excluded, so both lists must be
 * passed for a chip to show the right one.
 */
function FilterSections({
  options,
  value,
  onChange,
  onBrowseTags,
}: EditProps & { options: FilterOptions; onBrowseTags: () => void }) {
  const colors = useColors();
  const tagsById = new Map(options.tags.map((tag) => [tag.id, tag]));
  // Only chosen tags get a chip here, the included ones before the excluded; the rest are reached
  // through the picker. An id missing from the loaded options maps to an empty array, which
  // `flatMap` drops: with 'a' and 'b' included, 'c' excluded and 'b' unknown, the chips are 'a'
  // and 'c'. The unknown id stays in `value`.
  const chosenTags = [...value.tagIds, ...value.excludeTagIds].flatMap((id) => tagsById.get(id) ?? []);
  return (
    <>
      <ChoiceSection
        title="Type"
        choices={options.types}
        chosen={value.types}
        onChange={(types) => onChange({ ...value, types })}
      />
      <ChoiceSection
        title="Status"
        choices={options.statuses}
        chosen={value.statuses}
        onChange={(statuses) => onChange({ ...value, statuses })}
      />
      <Section
        title="Genres"
        trailing={
          <View style={styles.match}>
            <Text style={[type.labelSmall, { color: colors.text4 }]}>Match</Text>
            {(['all', 'any'] as const).map((match) => (
              <Chip
                key={match}
                size="small"
                label={match === 'all' ? 'All' : 'Any'}
                selected={value.genreMatch === match}
                onPress={() => onChange({ ...value, genreMatch: match })}
              />
            ))}
          </View>
        }
      >
        {options.genres.map((genre) => (
          <Chip
            key={genre.id}
            label={genre.name}
            state={triState(genre.id, value.genreIds, value.excludeGenreIds)}
            onPress={() => onChange(genreCycled(value, genre.id))}
          />
        ))}
      </Section>
      <Section title="Tags">
        {chosenTags.map((tag) => (
          <Chip
            key={tag.id}
            label={tag.name}
            state={triState(tag.id, value.tagIds, value.excludeTagIds)}
            onPress={() => onChange(tagCycled(value, tag.id))}
          />
        ))}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Browse tags"
          onPress={onBrowseTags}
          style={({ pressed }) => [styles.browse, { borderColor: colors.outline, opacity: pressed ? 0.7 : 1 }]}
        >
          <Icon sf="plus" md="add" size={14} color={colors.pillText} />
          <Text style={[type.pill, styles.browseText, { color: colors.pillText }]}>Browse tags</Text>
        </Pressable>
      </Section>
    </>
  );
}

/**
 * `T` ties the choices to the chosen values, so a list of narrower string types comes back from
 * `onChange` with the same type. Each string serves as key, label and value at once, so `choices`
 * must hold no duplicates.
 */
type ChoiceSectionProps<T extends string> = {
  title: string;
  choices: readonly T[];
  chosen: readonly T[];
  onChange: (chosen: T[]) => void;
};

/** Two-state chips, labelled with their values; a tap adds or removes one. */
function ChoiceSection<T extends string>({ title, choices, chosen, onChange }: ChoiceSectionProps<T>) {
  return (
    <Section title={title}>
      {choices.map((choice) => (
        <Chip
          key={choice}
          label={choice}
          selected={chosen.includes(choice)}
          onPress={() => onChange(toggled(chosen, choice))}
        />
      ))}
    </Section>
  );
}

/**
 * `scroll` takes the height of its content and gives way when the sheet reaches its maximum
 * height, which keeps Done in view below a long list. Without `flexGrow: 0` a short list would
 * stretch.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: space.screen,
    paddingTop: 4,
    paddingBottom: 12,
  },
  scroll: { flexGrow: 0, flexShrink: 1 },
  body: { paddingHorizontal: space.screen, paddingBottom: 16, gap: 12 },
  match: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  browse: {
    height: 28,
    borderRadius: 14,
    borderWidth: 1,
    borderStyle: 'dashed',
    paddingHorizontal: 12,
    gap: 4,
    flexDirection: 'row',
    alignItems: 'center',
  },
  browseText: { fontSize: 12 },
  done: { marginHorizontal: space.screen },
});
