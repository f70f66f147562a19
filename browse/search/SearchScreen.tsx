/*
 * Turns typed text and a chosen selection into a query and shows the results in a cover grid.
 * Typing fills `input`, which becomes `queryText` after a pause or at once on submit; the sheet
 * edits a `working` copy, which becomes `applied` when it closes. Only `queryText` and `applied`
 * reach `useSearch`, so a keystroke or a chip tap does not search by itself. The grid, its empty
 * view and its footer all draw from the one `SearchState` that comes back.
 */
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { SearchItem } from '@/data/catalogue';
import { useActiveProfile } from '@/data/store';
import {
  EasedGradient,
  EmptyState,
  ErrorState,
  Icon,
  LoadingState,
  opticalFonts,
  ScreenTitle,
  space,
  textFieldInput,
  TouchShield,
  type,
  useColors,
  usePrivateField,
} from '@/ui';

import { CoverGrid } from '../cards/CoverGrid';
import { useBrowseNavigation } from '../cards/useBrowseNavigation';
import { type FilterSelection, filterCount, NO_FILTERS, searchQueryOf, sortLabel } from './filterSelection';
import { Pill } from './Pill';
import { SearchFilters } from './SearchFilters';
import { type SearchState, useSearch } from './useSearch';

/**
 * Milliseconds of rest before the text is searched. Three letters typed 100 ms apart give one
 * search, 350 ms after the third.
 */
export const SEARCH_DEBOUNCE_MS = 350;
/**
 * Height of the gradient over the top of the grid. The grid starts its content the same distance
 * down, so the first row is clear of the gradient until it is scrolled; the two must stay equal.
 */
const FADE = 16;

/** "1 result", "1+ results", "40+ results"; nothing while nothing is loaded. */
export function resultCount(count: number, hasMore: boolean): string {
  if (count === 0) return '';
  return `${count}${hasMore ? '+' : ''} ${count === 1 && !hasMore ? 'result' : 'results'}`;
}

/**
 * The route "search". Each profile gets a screen of its own, as fresh as a first mount: nothing typed,
 * chosen or loaded in one profile stays for the other.
 */
export function SearchScreen() {
  // A changed key makes React unmount the old `Search` and mount a new one, which drops its state
  // and clears its pending timer.
  return <Search key={useActiveProfile()} />;
}

function Search() {
  const colors = useColors();
  const { openTitle } = useBrowseNavigation();
  const privateField = usePrivateField();
  const [input, setInput] = useState('');
  // The trimmed text that is searched. It lags behind `input`, which holds exactly what the field
  // shows.
  const [queryText, setQueryText] = useState('');
  const [applied, setApplied] = useState<FilterSelection>(NO_FILTERS);
  // The sheet's unapplied edits, and also its open flag: null means closed.
  const [working, setWorking] = useState<FilterSelection | null>(null);
  // Kept apart from `working`, so the sheet still knows which face to draw while it slides away.
  const [mode, setMode] = useState<'filters' | 'sort'>('filters');

  // Only the last text of a burst of typing is searched.
  useEffect(() => {
    // Each keystroke cancels the timer before it. After a submit the timer still fires, but it
    // sets the same string again, which changes nothing; the same goes for a space added at the
    // end.
    const timer = setTimeout(() => setQueryText(input.trim()), SEARCH_DEBOUNCE_MS);
    return () => clearTimeout(timer);
  }, [input]);

  const results = useSearch(searchQueryOf(queryText, applied));
  // Counts what is applied, not what is being edited, so the badge holds still until the sheet
  // closes.
  const count = filterCount(applied);

  const open = (next: 'filters' | 'sort') => {
    setMode(next);
    // Both states point at the same object until the first edit, so edits must replace the
    // selection and never change it in place.
    setWorking(applied);
  };
  // Every way of closing the sheet applies what it shows.
  const close = () => {
    // A second close call, say from Done and then from the sheet, finds nothing to apply. Without
    // this test it would put null into `applied`.
    if (working === null) return;
    setApplied(working);
    setWorking(null);
  };
  // The sheet stays drawn while it slides away; a tap in it then must not bring it back.
  const edit = (next: FilterSelection) => setWorking((current) => (current === null ? null : next));
  // Keeps its identity while `openTitle` does, so typing does not hand the grid a new handler on
  // each draw.
  const onPressItem = useCallback((item: SearchItem) => openTitle(item.id), [openTitle]);

  // The gradient and the touch shield follow the grid so that they lie over its top edge. Once
  // closed, the sheet's `value` falls back to `applied`, which `close` has just set to the edited
  // selection, so the chips do not change during the slide.
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <ScreenTitle title="Search" />
      <View style={[styles.field, { backgroundColor: colors.fill }]}>
        <Icon sf="magnifyingglass" md="search" size={18} color={colors.text3} />
        <TextInput
          value={input}
          onChangeText={setInput}
          onSubmitEditing={() => setQueryText(input.trim())}
          placeholder={'Search titles, authors\u2026'}
          placeholderTextColor={colors.text4}
          accessibilityLabel="Search"
          returnKeyType="search"
          enterKeyHint="search"
          autoCorrect={false}
          autoCapitalize="none"
          style={[styles.input, textFieldInput, { color: colors.text1 }]}
          {...privateField}
        />
        {input !== '' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Clear"
            hitSlop={6}
            onPress={() => setInput('')}
            style={({ pressed }) => [styles.clear, pressed && { backgroundColor: colors.fill }]}
          >
            <Icon sf="xmark" md="close" size={14} color={colors.text3} />
          </Pressable>
        ) : null}
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        style={styles.pillRow}
        contentContainerStyle={styles.pills}
      >
        <Pill
          label="Filters"
          selected={count > 0}
          accessibilityLabel={count > 0 ? `Filters, ${count} applied` : 'Filters'}
          leading={
            <Icon
              sf="slider.horizontal.3"
              md="tune"
              size={14}
              color={count > 0 ? colors.onSelected : colors.pillText}
            />
          }
          trailing={
            count > 0 ? (
              <View style={[styles.badge, { backgroundColor: colors.onSelected }]}>
                <Text style={[type.tag, styles.badgeText, { color: colors.selected }]}>{count}</Text>
              </View>
            ) : undefined
          }
          onPress={() => open('filters')}
        />
        <Pill
          label={sortLabel(applied.sort)}
          trailing={<Icon sf="chevron.down" md="expand_more" size={11} color={colors.text3} />}
          onPress={() => open('sort')}
        />
      </ScrollView>
      <Text style={[type.metaLarge, styles.count, { color: colors.text4 }]}>
        {resultCount(results.items.length, results.hasMore)}
      </Text>
      <View style={styles.results}>
        <CoverGrid
          items={results.items}
          onPressItem={onPressItem}
          contentTop={FADE}
          onEndReached={results.loadMore}
          ListEmptyComponent={<Empty results={results} />}
          ListFooterComponent={results.items.length > 0 ? <Footer results={results} /> : null}
        />
        <EasedGradient color={colors.background} from={1} to={0} style={styles.fade} />
        <TouchShield style={styles.shield} />
      </View>
      <SearchFilters
        mode={mode}
        visible={working !== null}
        value={working ?? applied}
        onChange={edit}
        onClose={close}
      />
    </View>
  );
}

/**
 * Drawn only while the grid has no items. Loading and failure are tested first, so "No results" is
 * not shown for a search that is still running or has failed.
 */
function Empty({ results }: { results: SearchState }) {
  if (results.status === 'loading') return <LoadingState />;
  if (results.status === 'error') return <ErrorState error={results.error} onRetry={results.retry} />;
  return <EmptyState icon="searchOff" title="No results" message="Try other words or fewer filters." />;
}

/**
 * Drawn only under loaded items, so here loading means more of them are on the way, and an error
 * leaves those already shown in place with a retry below. With neither, it is an empty strip of
 * the same minimum height.
 */
function Footer({ results }: { results: SearchState }) {
  const colors = useColors();
  return (
    <View style={styles.footer}>
      {results.status === 'loading' ? <ActivityIndicator color={colors.accent} /> : null}
      {results.status === 'error' ? <ErrorState compact error={results.error} onRetry={results.retry} /> : null}
    </View>
  );
}

/**
 * The clear button is 32 across and its `hitSlop` adds 6 on each side, giving a touch area of 44.
 * `pillRow` needs `flexGrow: 0`, because a ScrollView otherwise grows and would share the free
 * height with the results.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  field: {
    height: 48,
    borderRadius: 24,
    marginHorizontal: space.screen,
    paddingLeft: 16,
    paddingRight: 8,
    gap: 10,
    flexDirection: 'row',
    alignItems: 'center',
  },
  input: { flex: 1, alignSelf: 'stretch', fontFamily: opticalFonts.o15, fontSize: 15, padding: 0 },
  clear: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  pillRow: { flexGrow: 0, marginTop: 16 },
  pills: { paddingHorizontal: space.screen, gap: 8 },
  badge: {
    minWidth: 18,
    minHeight: 18,
    borderRadius: 9,
    paddingHorizontal: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 10, lineHeight: 12 },
  count: { marginTop: 16, marginHorizontal: space.screen },
  results: { flex: 1 },
  fade: { position: 'absolute', top: 0, left: 0, right: 0, height: FADE },
  footer: { minHeight: 56, alignItems: 'center', justifyContent: 'center' },
  shield: { position: 'absolute', top: 0, left: 0, right: 0, height: FADE / 2 },
});
