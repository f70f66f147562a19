import { type ReactNode, useId, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, type TextProps, View, useWindowDimensions } from 'react-native';

import { type LatestChapter, prefetchTitle, useLatestChapter } from '@/data/catalogue';
import { chapterLabel, launch, radius, timeAgo, type, useColors, useSourceHidden } from '@/ui';

import { BadgeFade } from './BadgeFade';
import { Cover } from './Cover';
import { CoverBadges } from './CoverBadges';
import { EnteringFade } from './EnteringFade';
import { type CardTitle, titlePreview } from './titlePreview';
import { titleTargets } from './titleTargets';
import { useSourceOptions } from './useSourceOptions';

export type { CardTitle } from './titlePreview';

/** What the caller already knows, so the card need not look it up. */
export type CardMeta = {
  /** When present (null included), shown in place of the looked-up newest chapter number. */
  chapter?: number | null;
  /** Release time (ms) of the newest chapter; when not null no lookup starts. */
  latestAt?: number | null;
  isNew?: boolean;
};

export type TitleCardProps = {
  title: CardTitle;
  width: number;
  meta?: CardMeta;
  /** Centred over the cover on a dark scrim. */
  overlay?: ReactNode;
  /** False: no warm-up on touch and no flight. */
  shared?: boolean;
  onPress: () => void;
};

const COVER_FLIGHT_RADIUS = radius.cover;
const CARD_TITLE_SIZE = 12;

/** The chapter and age a card shows, from what the caller knows and what was looked up. */
export function cardMetaText(meta: CardMeta | undefined, latest: LatestChapter | undefined) {
  const chapter = meta?.chapter !== undefined ? meta.chapter : (latest?.number ?? null);
  return { chapter, age: latest?.at ?? null };
}

function knownLatest(meta: CardMeta | undefined): LatestChapter | undefined {
  return meta?.latestAt != null ? { number: meta.chapter ?? null, at: meta.latestAt } : undefined;
}

export function TitleCard({ title, width, meta, overlay, shared = true, onPress }: TitleCardProps) {
  const colors = useColors();
  const { width: windowWidth } = useWindowDimensions();
  const { adult } = useSourceOptions();
  const sourceId = useId();
  const hidden = useSourceHidden(sourceId);
  const coverBlock = useRef<View>(null);
  const titleText = useRef<Text>(null);
  const launching = useRef(false);

  const latest = useLatestChapter(title.id, knownLatest(meta));
  const { chapter, age } = cardMetaText(meta, latest);
  // What the card shows from its first render fades in with the row, as one animation; a text that
  // shows later fades in by itself.
  const [firstShown] = useState({ chapter: chapter !== null, age: age !== null });

  const tap = async () => {
    if (!shared) {
      onPress();
      return;
    }
    if (launching.current) return;
    launching.current = true;
    try {
      const preview = titlePreview(title);
      const targets = titleTargets(preview, windowWidth, colors);
      await launch(
        `title:${title.id}`,
        sourceId,
        {
          cover: {
            node: coverBlock.current,
            content: { kind: 'image', uri: title.cover, radius: COVER_FLIGHT_RADIUS },
            target: targets.cover,
          },
          title: {
            node: titleText.current,
            content: {
              kind: 'text',
              text: title.title,
              style: [type.cardTitle, { color: colors.text2 }],
              fontSize: CARD_TITLE_SIZE,
              numberOfLines: 2,
            },
            target: targets.title,
          },
        },
        preview,
      );
    } catch {
      // A flight that could not start must not keep the user from the page.
    } finally {
      launching.current = false;
    }
    onPress();
  };

  const hiddenStyle = hidden ? styles.hidden : undefined;
  const metaStyle = [type.cardMeta, { color: colors.text4 }];

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title.title}
      onPressIn={shared ? () => prefetchTitle(title.id, adult) : undefined}
      onPress={() => void tap()}
      style={({ pressed }) => [{ width }, pressed && styles.pressed]}
    >
      <View ref={coverBlock} collapsable={false} style={hiddenStyle}>
        <Cover uri={title.cover} width={width} />
        <BadgeFade hidden={hidden}>
          <CoverBadges type={title.type} isAdult={title.isAdult} isNew={meta?.isNew} />
        </BadgeFade>
        {overlay ? <View style={styles.overlay}>{overlay}</View> : null}
      </View>
      <MetaRow fades={firstShown.chapter || firstShown.age}>
        {chapter === null ? (
          <Text style={metaStyle}> </Text>
        ) : (
          <MetaText key="chapter" fades={!firstShown.chapter} style={[metaStyle, styles.chapter]}>
            {chapterLabel(chapter)}
          </MetaText>
        )}
        {age !== null ? (
          <MetaText key="age" fades={!firstShown.age} style={metaStyle}>
            {timeAgo(age)}
          </MetaText>
        ) : null}
      </MetaRow>
      <Text
        ref={titleText}
        numberOfLines={2}
        style={[type.cardTitle, { color: colors.text2 }, styles.title, hiddenStyle]}
      >
        {title.title}
      </Text>
    </Pressable>
  );
}

// `fades` is fixed for a card's life, so neither swaps its kind of view.
function MetaRow({ fades, children }: { fades: boolean; children: ReactNode }) {
  return fades ? (
    <EnteringFade.View style={styles.metaRow}>{children}</EnteringFade.View>
  ) : (
    <View style={styles.metaRow}>{children}</View>
  );
}

function MetaText({ fades, ...props }: TextProps & { fades: boolean }) {
  return fades ? <EnteringFade.Text numberOfLines={1} {...props} /> : <Text numberOfLines={1} {...props} />;
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.7 },
  hidden: { opacity: 0 },
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.cover,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
  },
  metaRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 4, marginTop: 6 },
  chapter: { flexShrink: 1 },
  title: { marginTop: 6 },
});
