// The catalogue's filter grammar: clauses joined by " && ", value lists of back-quoted values.
import { apiType } from './validate';
import type { SearchQuery } from './types';

/** A filter value list; back quotes inside a value are dropped so a value can't close its quotes. */
export function valueList(values: readonly string[]): string {
  return '[' + values.map((v) => '`' + v.replace(/`/g, '') + '`').join(',') + ']';
}

export function buildSearchFilter(query: SearchQuery, options: { adult: boolean }): string {
  const clauses = ['hidden:!=true', 'views:>0', 'medium:!=' + valueList(['Novel'])];
  if (!options.adult) clauses.push('isAdult:=false', 'mbContentRating:!=' + valueList(['Pornographic']));

  const genreIds = query.genreIds ?? [];
  if (genreIds.length > 0) {
    if (query.genreMatch === 'any') clauses.push('genreIds:=' + valueList(genreIds));
    else for (const id of genreIds) clauses.push('genreIds:=' + valueList([id]));
  }
  const excludeGenreIds = query.excludeGenreIds ?? [];
  if (excludeGenreIds.length > 0) clauses.push('genreIds:!=' + valueList(excludeGenreIds));

  for (const id of query.tagIds ?? []) clauses.push('tagIds:=' + valueList([id]));
  const excludeTagIds = query.excludeTagIds ?? [];
  if (excludeTagIds.length > 0) clauses.push('tagIds:!=' + valueList(excludeTagIds));

  const types = query.types ?? [];
  if (types.length > 0) clauses.push('type:=' + valueList(types.map(apiType)));
  const statuses = query.statuses ?? [];
  if (statuses.length > 0) clauses.push('status:=' + valueList(statuses));

  return clauses.join(' && ');
}
