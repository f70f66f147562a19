/*
 * Lays out the loaded title's facts and its two actions: reading and bookmarking. Pure helpers
 * first reduce the credits to names and pick the chapter to open, then the component renders only
 * the blocks that have something to show. Bookmark state is read from the store and toggled there,
 * while opening a chapter is left to the parent. Two layout callbacks feed one ref, from which the
 * parent learns where the actions end.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated from 'react-native-reanimated';

import type { Chapter, Credit, TitleDetails } from '@/data/catalogue';
import { type TitleProgress, toggleBookmark, useIsBookmarked } from '@/data/store';
import {
  chapterLabel,
  CircleButton,
  Glyph,
  Icon,
  PrimaryPill,
  Tag,
  space,
  type,
  useColors,
  useRevealStyle,
} from '@/ui';

import { AltTitles } from './AltTitles';
import { distinctAltTitles } from './distinctAltTitles';

export type DetailsProps = {
  title: TitleDetails;
  /**
   * Null and an empty list are treated alike: without a last read chapter there is nothing to
   * open, and the pill is disabled.
   */
  chapters: readonly Chapter[] | null;
  progress: TitleProgress;
  onOpenChapter: (chapterId: string) => void;
  /** Called with the bottom of the reading actions in the parent's frame whenever it moves; 0 on unmount. */
  onActionsBottom?: (y: number) => void;
};

/** A synopsis longer than this offers "More". */
const SYNOPSIS_FOLD = 200;

/** The names credited with a role, each once, in the order of first appearance. */
export function creditNames(credits: readonly Credit[], role: Credit['role']): string[] {
  // A Set keeps first-insertion order, so credits of Author A, Author B, Artist A, Author A give
  // [A, B] for Author and [A] for Artist.
  return [...new Set(credits.filter((c) => c.role === role).map((c) => c.name))];
}

/** What the primary pill reads and opens: the last chapter read, else the lowest number. */
export function readingTarget(
  chapters: readonly Chapter[] | null,
  progress: TitleProgress,
): { label: string; chapterId: string | null } {
  // Progress wins before the chapter list is looked at, so Continue works while `chapters` is
  // still null. The id is taken from progress as it stands, without a lookup in the list.
  if (progress.last !== null) {
    return { label: `Continue · ${chapterLabel(progress.last.number)}`, chapterId: progress.last.id };
  }
  // Takes the final element without comparing numbers, so the list must come highest number first:
  // 3, 2, 1 gives chapter 1. A caller that passes another order changes where reading starts.
  const lowest = chapters && chapters.length > 0 ? chapters[chapters.length - 1] : null;
  return { label: 'Start reading', chapterId: lowest?.id ?? null };
}

/** The title page's details under the hero: stats, the reading and bookmark actions, synopsis and genres. */
export function Details({ title, chapters, progress, onOpenChapter, onActionsBottom }: DetailsProps) {
  const colors = useColors();
  // Same tag form as the one TitleOverview builds for the hero, so both name the same title to the
  // reveal hook.
  const reveal = useRevealStyle(`title:${title.id}`);
  const bookmarked = useIsBookmarked(title.id);
  const [expanded, setExpanded] = useState(false);
  // The column's top in its parent and the actions' bottom in the column, each from its own layout.
  const placed = useRef({ column: 0, actions: 0 });
  // Either layout may report first, and each sends the sum of what is known so far. Actions ending
  // at 180 send 180 while the column is still at 0; a column then placed at 400 sends 580. Nothing
  // is sent before the actions are measured, because 0 tells the parent there are none. A ref
  // holds the parts, so measuring causes no render here.
  const report = (part: 'column' | 'actions', y: number) => {
    placed.current[part] = y;
    if (placed.current.actions > 0) onActionsBottom?.(placed.current.column + placed.current.actions);
  };
  // The cleanup also runs when the callback's identity changes: the old callback gets 0, and the
  // new one hears nothing until the next layout. Parents should therefore pass a stable function.
  useEffect(() => () => onActionsBottom?.(0), [onActionsBottom]);

  const altTitles = distinctAltTitles(title.title, title.altTitles);
  // `as const` keeps the roles as literals, which `creditNames` needs. A role without names is
  // dropped, so a lone column gets the full width; someone credited with both roles appears in
  // both columns.
  const columns = (['Author', 'Artist'] as const)
    .map((role) => ({ role, names: creditNames(title.authors, role) }))
    .filter((column) => column.names.length > 0);
  const target = readingTarget(chapters, progress);

  // The y of a layout event is relative to the direct parent. The actions must stay a direct child
  // of this column, or the two offsets no longer add up to a position in the parent's frame.
  return (
    <Animated.View style={[styles.column, reveal]} onLayout={(e) => report('column', e.nativeEvent.layout.y)}>
      <View style={styles.stats}>
        {altTitles.length > 0 ? <AltTitles titles={altTitles} color={colors.text3} /> : null}
        {title.rating !== null || title.views !== null ? (
          <View style={styles.numbers}>
            {title.rating !== null ? (
              <View style={styles.stat}>
                <Icon sf="star" md="star_border" size={15} color={colors.text3} />
                <Text style={[type.stat, { color: colors.text1 }]}>{title.rating.toFixed(1)}</Text>
              </View>
            ) : null}
            {title.views !== null ? (
              <View style={styles.stat}>
                <Icon sf="eye" md="visibility" size={15} color={colors.text3} />
                <Text style={[type.stat, { color: colors.text1 }]}>{title.views}</Text>
              </View>
            ) : null}
          </View>
        ) : null}
        {columns.length > 0 ? (
          <View style={styles.credits}>
            {columns.map(({ role, names }) => (
              <View key={role} style={styles.creditColumn}>
                <Text style={[type.labelSmall, { color: colors.text4 }]}>{role}</Text>
                <Text numberOfLines={2} style={[type.credit, { color: colors.pillText }]}>
                  {names.join(', ')}
                </Text>
              </View>
            ))}
          </View>
        ) : null}
      </View>

      <View
        style={styles.actions}
        onLayout={(e) => report('actions', e.nativeEvent.layout.y + e.nativeEvent.layout.height)}
      >
        <PrimaryPill
          label={target.label}
          disabled={target.chapterId === null}
          onPress={() => {
            // The disabled pill already covers null; this check also narrows the id to the string
            // that `onOpenChapter` takes.
            if (target.chapterId !== null) onOpenChapter(target.chapterId);
          }}
          style={styles.primary}
        />
        <CircleButton
          label={bookmarked ? 'Remove bookmark' : 'Bookmark'}
          icon={
            <Glyph
              name={bookmarked ? 'bookmarkFilled' : 'bookmark'}
              size={18}
              color={bookmarked ? colors.accent : colors.pillText}
            />
          }
          // The loaded title's own cover, which the library keeps.
          onPress={() => toggleBookmark({ id: title.id, title: title.title, cover: title.cover, type: title.type })}
        />
      </View>

      {title.synopsis !== '' ? (
        <Pressable
          onPress={() => setExpanded((open) => !open)}
          accessibilityRole="button"
          aria-expanded={expanded}
          style={styles.synopsis}
        >
          <Text numberOfLines={expanded ? undefined : 4} style={[type.body, { color: colors.prose }]}>
            {title.synopsis}
          </Text>
          {title.synopsis.length > SYNOPSIS_FOLD ? (
            <Text style={[type.pill, { color: colors.accent }]}>{expanded ? 'Less' : 'More'}</Text>
          ) : null}
        </Pressable>
      ) : null}

      {title.genres.length > 0 ? (
        <View style={styles.genres}>
          {title.genres.map((genre, i) => (
            <Tag
              key={`${i}:${genre}`}
              label={genre}
              size="large"
              outline={{ border: colors.outline, text: colors.pillText }}
            />
          ))}
        </View>
      ) : null}
    </Animated.View>
  );
}

/**
 * Spacing between blocks comes from `gap`, so a block that is left out leaves no empty space
 * behind. In the actions row the pill stretches and the round button keeps its own size.
 */
const styles = StyleSheet.create({
  column: { gap: space.afterTitle, paddingHorizontal: space.screen, paddingTop: space.afterTitle },
  stats: { gap: space.md },
  numbers: { flexDirection: 'row', alignItems: 'center', gap: space.lg },
  stat: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  credits: { flexDirection: 'row', gap: space.lg },
  creditColumn: { flex: 1, gap: 4 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  primary: { flex: 1 },
  synopsis: { gap: 6 },
  genres: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
});
