/*
 * Draws the footer after the last page: a wide button to the next chapter or a closing line, then
 * a row of pills for the previous chapter, the chapter list and home. It keeps no state; the
 * neighbours arrive as props, and onOpen serves both directions with the chapter to open.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Chapter } from '@/data/catalogue';
import { Icon, OutlinePill, space, type } from '@/ui';

import { formatChapterNumber } from '../chapterNav';
import { rc } from '../palette';

export type EndBlockProps = {
  /**
   * When null, the pill stays in the row but is disabled and reads "Previous", so the layout keeps
   * its three places.
   */
  prev: Chapter | null;
  /**
   * When null, "You're caught up" takes the place of both the eyebrow and the button.
   */
  next: Chapter | null;
  onOpen: (chapter: Chapter) => void;
  onChapters: () => void;
  onHome: () => void;
  /**
   * Added to a fixed padding of 48, so an inset of 16 leaves 64 below the pills.
   */
  bottomInset: number;
};

/** The strip's footer: the way on to the next chapter, then back, all chapters and home. */
export function EndBlock({ prev, next, onOpen, onChapters, onHome, bottomInset }: EndBlockProps) {
  // Used for both the visible text and the accessibility label, which keeps the two alike: 13.5
  // gives "Next · Ch. 13.5".
  const nextLabel = next ? `Next · Ch. ${formatChapterNumber(next.number)}` : '';
  return (
    <View style={[styles.block, { paddingBottom: 48 + bottomInset }]}>
      {next ? (
        <>
          <Text style={[type.eyebrow, styles.eyebrow]}>End of chapter</Text>
          <Pressable
            onPress={() => onOpen(next)}
            accessibilityRole="button"
            // Named by the text alone: the arrow's glyph must not join the name.
            accessibilityLabel={nextLabel}
            style={({ pressed }) => [styles.next, { opacity: pressed ? 0.7 : 1 }]}
          >
            <Text numberOfLines={1} style={[type.button, styles.nextText]}>
              {nextLabel}
            </Text>
            <View style={styles.disc}>
              <Icon md="arrow_forward" sf="arrow.right" size={15} color={rc.primary} />
            </View>
          </Pressable>
        </>
      ) : (
        <Text style={[type.eyebrow, styles.eyebrow]}>{"You're caught up"}</Text>
      )}
      <View style={styles.row}>
        <OutlinePill
          palette={rc}
          icon={{ md: 'chevron_left', sf: 'chevron.left' }}
          label={prev ? `Ch. ${formatChapterNumber(prev.number)}` : 'Previous'}
          accessibilityLabel="Previous chapter"
          disabled={prev === null}
          onPress={prev ? () => onOpen(prev) : undefined}
          style={styles.side}
        />
        <OutlinePill
          palette={rc}
          icon={{ md: 'format_list_bulleted', sf: 'list.bullet' }}
          label="All chapters"
          onPress={onChapters}
          style={styles.middle}
        />
        <OutlinePill
          palette={rc}
          icon={{ md: 'home', sf: 'house' }}
          label="Home"
          onPress={onHome}
          style={styles.side}
        />
      </View>
    </View>
  );
}

/**
 * Each radius is half its height, which rounds the ends of the button and makes the disc a circle.
 * The right padding of 5 equals the space above and below the disc, (44 - 34) / 2, so these sizes
 * change together.
 */
const styles = StyleSheet.create({
  block: {
    backgroundColor: rc.background,
    alignItems: 'center',
    paddingTop: 28,
    paddingHorizontal: space.screen,
    gap: 20,
  },
  eyebrow: { color: rc.text4, textAlign: 'center' },
  next: {
    alignSelf: 'stretch',
    height: 44,
    borderRadius: 22,
    paddingLeft: 18,
    paddingRight: 5,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: rc.primary,
  },
  nextText: { flex: 1, color: rc.onPrimary },
  disc: {
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: rc.onPrimary,
  },
  row: { flexDirection: 'row', gap: space.sm, width: '100%', maxWidth: 480 },
  side: { minWidth: 88 },
  middle: { flex: 1 },
});
