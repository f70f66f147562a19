// A title as the feeds and the similar-titles list give it.
import type { TitleSummary } from './types';
import { contentType, imageUrl, obj, optNum, str, toMs } from './validate';

/** Reads one title object found at `path` (id and title required). */
export function readSummary(value: unknown, path: string): TitleSummary {
  const o = obj(value, path);
  return {
    id: str(o.id, `${path}.id`),
    title: str(o.title, `${path}.title`),
    cover: imageUrl(o.mediumImage) ?? imageUrl(o.image),
    type: contentType(o.type),
    isAdult: o.isAdult === true,
    rating: optNum(o.mbRating),
    updatedAt: toMs(o.updatedAt),
  };
}
