import { Image } from 'expo-image';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import Animated from 'react-native-reanimated';

import type { Chapter, TitleDetails } from '@/data/catalogue';
import type { TitleProgress } from '@/data/store';
import {
  EasedGradient,
  space,
  Tag,
  type TagKind,
  tagColors,
  type,
  useColors,
  useRevealStyle,
  useSharedTarget,
} from '@/ui';

import { Details } from './Details';
import { SimilarRow } from './TitleSimilar';
import { HERO_PAD_BOTTOM, heroHeightFor, type TitlePreview } from '../cards/titleTargets';

export type TitleOverviewProps = {
  /** Null while the page holds the details back. */
  title: TitleDetails | null;
  preview: TitlePreview;
  chapters: readonly Chapter[] | null;
  progress: TitleProgress;
  onOpenChapter: (chapterId: string) => void;
  /** Called with the bottom of the reading actions in the overview's frame whenever it moves; 0 once they go. */
  onActionsBottom?: (y: number) => void;
};

type HeroTag = { label: string; kind: TagKind };

/** Library records keep the type as plain text; an unknown one takes the neutral colours. */
function kindOf(label: string): TagKind {
  return Object.hasOwn(tagColors, label) ? (label as TagKind) : 'Info';
}

/** The hero's tags: the loaded title's values, else the tapped card's. */
export function heroTags(title: TitleDetails | null, preview: TitlePreview): HeroTag[] {
  const tags: HeroTag[] = [];
  const kind = title?.type ?? preview.type;
  if (kind) tags.push({ label: kind, kind: kindOf(kind) });
  const status = title?.status ?? preview.status;
  if (status && status !== 'Unknown') tags.push({ label: status, kind: kindOf(status) });
  // Once loaded, the title's own year decides, even when it has none.
  const year = title ? title.releaseYear : preview.releaseYear;
  if (year !== null && year !== undefined) tags.push({ label: String(year), kind: 'Info' });
  if (title?.isAdult ?? preview.isAdult) tags.push({ label: '18+', kind: 'Adult' });
  return tags;
}

/** The head of the title page: the hero where the title flight lands, then the details and similar titles. */
export function TitleOverview({
  title,
  preview,
  chapters,
  progress,
  onOpenChapter,
  onActionsBottom,
}: TitleOverviewProps) {
  const colors = useColors();
  const { width } = useWindowDimensions();
  const height = heroHeightFor(width);
  const tag = `title:${preview.id}`;
  const { ref: coverRef, onLayout: onCoverLayout, hidden: coverHidden } = useSharedTarget(tag, 'cover');
  const { ref: titleRef, onLayout: onTitleLayout, hidden: titleHidden } = useSharedTarget(tag, 'title');
  const reveal = useRevealStyle(tag);
  // The image the card showed and the flight flew stays, even once the title has loaded.
  const uri = preview.cover || title?.cover || null;

  return (
    <View>
      <View
        ref={coverRef}
        onLayout={onCoverLayout}
        collapsable={false}
        style={[styles.heroBox, { height, backgroundColor: colors.surface2, opacity: coverHidden ? 0 : 1 }]}
      >
        {uri ? (
          <Image
            source={{ uri }}
            contentFit="cover"
            contentPosition="top"
            cachePolicy="memory"
            style={StyleSheet.absoluteFill}
          />
        ) : null}
        <EasedGradient color={colors.background} from={0.15} to={1} style={StyleSheet.absoluteFill} />
      </View>
      <View style={[styles.heroContent, { minHeight: height }]}>
        <Animated.View style={[styles.tags, reveal]}>
          {heroTags(title, preview).map((t) => (
            <Tag key={t.label} label={t.label} kind={t.kind} size="large" />
          ))}
        </Animated.View>
        <Text
          ref={titleRef}
          onLayout={onTitleLayout}
          selectable
          accessibilityRole="header"
          style={[type.heroTitle, { color: colors.text1, opacity: titleHidden ? 0 : 1 }]}
        >
          {title?.title ?? preview.title}
        </Text>
      </View>
      {title ? (
        <>
          <Details
            title={title}
            chapters={chapters}
            progress={progress}
            onOpenChapter={onOpenChapter}
            onActionsBottom={onActionsBottom}
          />
          <SimilarRow title={title} />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  heroBox: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
  heroContent: {
    justifyContent: 'flex-end',
    paddingHorizontal: space.screen,
    paddingBottom: HERO_PAD_BOTTOM,
    gap: space.sm,
  },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
});
