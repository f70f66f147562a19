// The tag picker's list: tags gathered by group, filtered by name, cut into rows.
import type { TagOption } from '@/data/catalogue';

export const TAGS_SHOWN_PER_GROUP = 12;
export const TAGS_PER_ROW = 12;

export type TagGroup = { name: string; rows: TagOption[][]; hidden: number };

/**
 * `tags` come count-descending; groups keep the order they are first met in, then are sorted by the sum
 * of their listed tags' counts (a stable sort, so equal sums keep that order).
 */
export function groupTags(tags: readonly TagOption[], searchText: string, expanded: ReadonlySet<string>): TagGroup[] {
  const query = searchText.trim().toLowerCase();
  const byName = new Map<string, { listed: TagOption[]; sum: number }>();
  for (const tag of tags) {
    if (query !== '' && !tag.name.toLowerCase().includes(query)) continue;
    let group = byName.get(tag.group);
    if (!group) {
      group = { listed: [], sum: 0 };
      byName.set(tag.group, group);
    }
    group.listed.push(tag);
    group.sum += tag.count;
  }
  return [...byName]
    .sort(([, a], [, b]) => b.sum - a.sum)
    .map(([name, { listed }]) => {
      const shown = query !== '' || expanded.has(name) ? listed : listed.slice(0, TAGS_SHOWN_PER_GROUP);
      const rows: TagOption[][] = [];
      for (let i = 0; i < shown.length; i += TAGS_PER_ROW) rows.push(shown.slice(i, i + TAGS_PER_ROW));
      return { name, rows, hidden: listed.length - shown.length };
    });
}
