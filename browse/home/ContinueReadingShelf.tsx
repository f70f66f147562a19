import type { ContinueItem } from '@/data/store';

import { ContinueCard } from './ContinueCard';
import { Shelf } from './Shelf';

const renderContinueCard = (item: ContinueItem) => <ContinueCard item={item} />;

/** Absent without items; it never loads, fails or shows the empty text itself. */
export function ContinueReadingShelf({ items, onSeeAll }: { items: readonly ContinueItem[]; onSeeAll: () => void }) {
  if (items.length === 0) return null;
  return <Shelf title="Continue reading" items={items} renderItem={renderContinueCard} onSeeAll={onSeeAll} />;
}
