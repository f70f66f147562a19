import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { PageImage } from '@/data/catalogue';

import { rc } from '../palette';

export type PageItemProps = {
  page: PageImage;
  index: number;
  width: number;
  /** The image's height; `length` adds the margin below it. */
  height: number;
  length: number;
  onTap: () => void;
};

/** One page of the strip: the image at the top of its box, the margin below it left empty. */
export const PageItem = memo(function PageItem({ page, index, width, height, length, onTap }: PageItemProps) {
  return (
    <Pressable onPress={onTap} accessibilityLabel={`Page ${index + 1}`} style={[styles.box, { width, height: length }]}>
      <Image
        source={{ uri: page.url }}
        style={[styles.image, { width, height }]}
        contentFit="fill"
        contentPosition="top"
        // Pages are many and read once: kept in memory only, never written to disk.
        cachePolicy="memory"
        transition={null}
        recyclingKey={page.url}
      />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  // The list's content is the placeholder colour (for pages not drawn yet); the margin is the reader's.
  box: { backgroundColor: rc.background },
  image: { backgroundColor: rc.pagePlaceholder },
});
