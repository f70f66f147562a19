/*
 * Compares whole filter strings, so a change in the order, spacing or quoting of clauses fails
 * here even where the catalogue would treat both filters alike.
 */
import { buildSearchFilter } from './searchFilter';
import type { SearchQuery } from './types';

/**
 * Typed out by hand rather than built with `valueList`, so a quoting mistake there can't hide in
 * the expected text.
 */
const FIXED = 'hidden:!=true && views:>0 && medium:!=[`Novel`]';
/**
 * Expected right after `FIXED`, and just in the rows whose adult flag is false.
 */
const SAFE = 'isAdult:=false && mbContentRating:!=[`Pornographic`]';

// Rows hold name, query, adult flag and expected filter. `Manhwa` is expected as `Manwha`, the
// spelling sent to the catalogue.
test.each<[string, SearchQuery, boolean, string]>([
  ['nothing chosen', {}, false, `${FIXED} && ${SAFE}`],
  ['nothing chosen, adult', { genreIds: [], tagIds: [] }, true, FIXED],
  [
    'all of two genres',
    { genreIds: ['12', '40'], genreMatch: 'all' },
    false,
    `${FIXED} && ${SAFE} && genreIds:=[\`12\`] && genreIds:=[\`40\`]`,
  ],
  [
    'genres with no match given count as all',
    { genreIds: ['1', '2'] },
    true,
    `${FIXED} && genreIds:=[\`1\`] && genreIds:=[\`2\`]`,
  ],
  ['any of two genres', { genreIds: ['12', '40'], genreMatch: 'any' }, true, `${FIXED} && genreIds:=[\`12\`,\`40\`]`],
  [
    'every kind of condition, in its fixed order',
    {
      statuses: ['Ongoing', 'Hiatus'],
      types: ['Manhwa', 'Manga'],
      excludeTagIds: ['t3', 't4'],
      tagIds: ['t1', 't2'],
      excludeGenreIds: ['9'],
      genreIds: ['1'],
    },
    true,
    `${FIXED} && genreIds:=[\`1\`] && genreIds:!=[\`9\`] && tagIds:=[\`t1\`] && tagIds:=[\`t2\`] && ` +
      'tagIds:!=[`t3`,`t4`] && type:=[`Manwha`,`Manga`] && status:=[`Ongoing`,`Hiatus`]',
  ],
  [
    'back quotes inside a value are dropped',
    { tagIds: ['a`] && x:=[`b'] },
    true,
    `${FIXED} && tagIds:=[\`a] && x:=[b\`]`,
  ],
])('%s', (_, query, adult, filter) => expect(buildSearchFilter(query, { adult })).toBe(filter));
