/*
 * Renders one titled shelf of horizontally scrolling cards and works out how wide those cards are.
 * Shelf draws the heading and hands its props on to ShelfBody, which picks one of four states:
 * error, skeletons, empty text or list. Pressing the arrow first launches the heading's flight
 * when a shared key is given, then calls the caller's handler. Skeletons and default cards take
 * their width from the same hook, so the row keeps its measure when the data arrives.
 */
import { type ReactElement, useId, useRef } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { FeedKey } from '@/data/catalogue';
import { ErrorState, Icon, launch, seeAllTitleTarget, space, type, useColors, useSourceHidden } from '@/ui';

import { TitleCard } from '../cards/TitleCard';
import { TitleCardSkeleton } from '../cards/TitleCardSkeleton';
import type { CardTitle } from '../cards/titlePreview';

const GAP = space.md;
/** What the heading text measures at rest, for the flight into the feed page's title. */
const HEADING_SIZE = 17;
/**
 * Three placeholders cover two whole cards and the strip of the third; the skeleton row clips the
 * rest.
 */
const SKELETONS = [0, 1, 2];

/** After the screen inset, two whole cards and their gaps leave at least 20 of the third in view. */
export function shelfCardWidth(windowWidth: number): number {
  // With a 390 window and, say, an inset of 16 and gaps of 12: 390 - 16 - 24 - 20 = 330, so each
  // card is 165 and exactly 20 remain for the third. Rounding down can only widen that strip.
  return Math.floor((windowWidth - space.screen - 2 * GAP - 20) / 2);
}

export function useShelfCardWidth(): number {
  return shelfCardWidth(useWindowDimensions().width);
}

export type ShelfProps<T extends CardTitle> = {
  title: string;
  items?: readonly T[];
  loading?: boolean;
  error?: unknown;
  onRetry?: () => void;
  onPressItem?: (item: T) => void;
  /**
   * Replaces the default TitleCard. Neither onPressItem nor the computed width reaches the
   * returned element, so it has to bring its own.
   */
  renderItem?: (item: T) => ReactElement;
  onSeeAll?: () => void;
  /** Given: see-all flies the heading into that feed page's title first. */
  sharedKey?: FeedKey;
};

/** One horizontal row of the home screen: heading with its see-all arrow, then cards, skeletons, an error or the empty text. */
export function Shelf<T extends CardTitle>(props: ShelfProps<T>) {
  const { title, onSeeAll, sharedKey } = props;
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const { width: windowWidth } = useWindowDimensions();
  // Unique to this mounted shelf, so launch and useSourceHidden refer to the same heading and not
  // to another shelf's. Hiding uses opacity, which keeps the heading's space in the layout.
  const sourceId = useId();
  const hidden = useSourceHidden(sourceId);
  const heading = useRef<Text>(null);

  const seeAll = async () => {
    if (!onSeeAll) return;
    // The handler waits until launch settles, and a rejection is swallowed, so a failed flight
    // still ends in onSeeAll. Without a shared key it runs straight away.
    if (sharedKey) {
      try {
        await launch(`feed:${sharedKey}`, sourceId, {
          title: {
            node: heading.current,
            content: {
              kind: 'text',
              text: title,
              style: [type.section, { color: colors.heading }],
              fontSize: HEADING_SIZE,
            },
            target: seeAllTitleTarget(title, windowWidth, insets.top, colors),
          },
        });
      } catch {
        // The feed page opens all the same, without a flight.
      }
    }
    onSeeAll();
  };

  return (
    <View style={styles.shelf}>
      <View style={styles.heading}>
        <Text
          ref={heading}
          accessibilityRole="header"
          style={[type.section, { color: colors.heading }, hidden && styles.hidden]}
        >
          {title}
        </Text>
        {onSeeAll ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${title}, see all`}
            hitSlop={14}
            onPress={() => void seeAll()}
            style={({ pressed }) => pressed && styles.pressed}
          >
            <Icon md="arrow_forward" sf="arrow.right" size={16} color={colors.text4} />
          </Pressable>
        ) : null}
      </View>
      <ShelfBody {...props} />
    </View>
  );
}

function ShelfBody<T extends CardTitle>({ items, loading, error, onRetry, onPressItem, renderItem }: ShelfProps<T>) {
  const colors = useColors();
  const width = useShelfCardWidth();
  // The order matters: an error wins even when items are present, and any value except undefined
  // counts as one, null included.
  if (error !== undefined) return <ErrorState compact error={error} onRetry={onRetry} />;
  // Missing items count as loading even without the flag, and a set flag replaces items already
  // shown with skeletons.
  if (loading || !items) {
    return (
      <View style={styles.skeletons}>
        {SKELETONS.map((i) => (
          <TitleCardSkeleton key={i} width={width} />
        ))}
      </View>
    );
  }
  if (items.length === 0) {
    return <Text style={[type.body, styles.empty, { color: colors.text4 }]}>Nothing here yet.</Text>;
  }
  return (
    <FlatList
      horizontal
      showsHorizontalScrollIndicator={false}
      data={items}
      keyExtractor={(item) => item.id}
      contentContainerStyle={styles.row}
      ItemSeparatorComponent={Separator}
      renderItem={({ item }) =>
        renderItem ? renderItem(item) : <TitleCard title={item} width={width} onPress={() => onPressItem?.(item)} />
      }
    />
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  shelf: { marginBottom: space.section },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: space.screen,
    marginBottom: 14,
  },
  hidden: { opacity: 0 },
  pressed: { opacity: 0.5 },
  skeletons: { flexDirection: 'row', gap: GAP, paddingLeft: space.screen, overflow: 'hidden' },
  row: { paddingHorizontal: space.screen },
  separator: { width: GAP },
  empty: { marginLeft: space.screen },
});
