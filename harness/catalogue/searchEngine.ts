// The search collection: the filter grammar the client writes (clauses joined by " && ", values in
// back quotes), a plain text match over the query_by fields, six sort fields and paging.
export type Doc = Record<string, unknown>;

export type SearchAnswer = { status: number; body: unknown };

/**
 * Names a client may use in sort_by. Membership is checked before the direction, and any other
 * name answers 400.
 */
const SORTABLE = new Set(['views', 'trending', 'mbRating', 'dateAdded', 'released', 'title']);
/**
 * The two-character operators come first because parseFilter takes the first one that fits: with
 * ">" ahead of ">=", the text ">=5" would be read as ">" with the value "=5".
 */
const OPS = ['!=', '>=', '<=', '=', '>', '<'] as const;
type Op = (typeof OPS)[number];
/**
 * A clause holds at least one value and none of them is empty; several values mean that one of
 * them is enough.
 */
type Clause = { field: string; op: Op; values: string[] };

/**
 * Marks a mistake in the client's parameters, which runSearch turns into a 400; other errors pass
 * through it.
 */
class BadRequest extends Error {}

/** Splits at a separator that stands outside back quotes. */
function splitOutside(text: string, sep: string): string[] {
  const parts: string[] = [];
  let quoted = false;
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    // Back quotes stay in the parts, so that unquote can still tell a quoted value later.
    if (text[i] === '`') quoted = !quoted;
    else if (!quoted && text.startsWith(sep, i)) {
      parts.push(text.slice(start, i));
      start = i + sep.length;
      // One less than the separator's length, because the loop adds the last step itself.
      i += sep.length - 1;
    }
  }
  if (quoted) throw new BadRequest('Unclosed back quote in filter_by.');
  // The tail is pushed even when empty, so a trailing separator yields an empty part that
  // parseFilter then refuses.
  parts.push(text.slice(start));
  return parts;
}

function unquote(value: string): string {
  // Trimming comes before the quotes are taken off, so blanks inside them survive.
  const v = value.trim();
  return v.length >= 2 && v.startsWith('`') && v.endsWith('`') ? v.slice(1, -1) : v;
}

/**
 * Reads "views:>=100 && tags:[`a,b`,c]" as views >= ["100"] and tags = ["a,b", "c"]: the quoted
 * comma does not split the list.
 */
export function parseFilter(text: string, fields: ReadonlySet<string>): Clause[] {
  if (text.trim() === '') return [];
  return splitOutside(text, '&&').map((raw) => {
    const clause = raw.trim();
    const colon = clause.indexOf(':');
    if (colon <= 0) throw new BadRequest(`Could not parse the filter query: \`${clause}\`.`);
    const field = clause.slice(0, colon);
    if (!fields.has(field)) throw new BadRequest(`Could not find a filter field named \`${field}\` in the schema.`);
    let rest = clause.slice(colon + 1).trim();
    // A clause without an operator, such as "title:abc", counts as equality.
    const op = OPS.find((o) => rest.startsWith(o)) ?? '=';
    if (rest.startsWith(op)) rest = rest.slice(op.length).trim();
    let values: string[];
    if (rest.startsWith('[')) {
      if (!rest.endsWith(']')) throw new BadRequest(`Could not parse the filter query: \`${clause}\`.`);
      values = splitOutside(rest.slice(1, -1), ',').map(unquote);
    } else values = [unquote(rest)];
    // Tested after unquoting, so a pair of back quotes with nothing between them is refused too.
    if (values.some((v) => v === '')) throw new BadRequest(`Empty value in the filter query: \`${clause}\`.`);
    return { field, op, values };
  });
}

/**
 * Gives scalars and lists one shape. A missing or null field has no values, so it fails "=" and
 * the comparisons but passes "!=".
 */
function valuesOf(doc: Doc, field: string): unknown[] {
  const v = doc[field];
  if (v === undefined || v === null) return [];
  return Array.isArray(v) ? v : [v];
}

function matches(doc: Doc, clause: Clause): boolean {
  const have = valuesOf(doc, clause.field);
  if (clause.op === '=' || clause.op === '!=') {
    // Values are compared as text, case included, so the number 10 equals the filter value "10".
    const hit = have.some((v) => clause.values.includes(String(v)));
    return clause.op === '=' ? hit : !hit;
  }
  // Comparisons are numeric and one fitting pair is enough. Text that is no number becomes NaN,
  // which fails all four.
  return have.some((v) =>
    clause.values.some((w) => {
      const a = Number(v);
      const b = Number(w);
      if (clause.op === '>') return a > b;
      if (clause.op === '<') return a < b;
      if (clause.op === '>=') return a >= b;
      return a <= b;
    }),
  );
}

/**
 * NFD parts a letter from its accent and the range removes the accent, so "Café" and "cafe" both
 * become "cafe".
 */
function fold(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

function textOf(doc: Doc, field: string): string {
  return fold(valuesOf(doc, field).map(String).join(' '));
}

function intParam(params: Map<string, string>, key: string, fallback: number, min: number, max: number): number {
  const raw = params.get(key);
  if (raw === undefined) return fallback;
  // The fallback serves an absent parameter only; an empty, signed or fractional one is refused.
  // Both bounds are inclusive.
  if (!/^\d+$/.test(raw) || Number(raw) < min || Number(raw) > max) {
    throw new BadRequest(`Parameter \`${key}\` must be a whole number from ${min} to ${max}.`);
  }
  return Number(raw);
}

function compareBy(field: string, dir: 'asc' | 'desc'): (a: Doc, b: Doc) => number {
  const sign = dir === 'asc' ? 1 : -1;
  return (a, b) => {
    const x = a[field];
    const y = b[field];
    if (typeof x === 'string' || typeof y === 'string') return sign * String(x ?? '').localeCompare(String(y ?? ''));
    // Missing and non-numeric values count as 0, which keeps NaN out of the sort.
    return sign * ((Number(x ?? 0) || 0) - (Number(y ?? 0) || 0));
  };
}

export function runSearch(docs: readonly Doc[], params: Map<string, string>): SearchAnswer {
  try {
    // The schema is the union of the documents' keys, so a field is known as soon as one document
    // has it.
    const fields = new Set(docs.flatMap((d) => Object.keys(d)));
    const q = params.get('q');
    if (q === undefined) throw new BadRequest('Parameter `q` is required.');
    const clauses = parseFilter(params.get('filter_by') ?? '', fields);
    const page = intParam(params, 'page', 1, 1, 10_000);
    const perPage = intParam(params, 'per_page', 10, 0, 250);
    const queryBy = (params.get('query_by') ?? 'title').split(',');
    const weights = (params.get('query_by_weights') ?? '').split(',').map(Number);

    const sorts = (params.get('sort_by') ?? '')
      .split(',')
      .filter((s) => s !== '')
      .map((s) => {
        const [field, dir] = s.split(':');
        if (!SORTABLE.has(field))
          throw new BadRequest(`Could not find a field named \`${field}\` in the schema for sorting.`);
        if (dir !== 'asc' && dir !== 'desc') throw new BadRequest(`Order for \`${field}\` must be asc or desc.`);
        return compareBy(field, dir);
      });

    // A lone "*" or a blank q leaves no tokens, and then each document that passes the filter
    // matches with score 0.
    const tokens = q.trim() === '*' ? [] : fold(q).split(/\s+/).filter(Boolean);
    const scored: { doc: Doc; score: number }[] = [];
    for (const doc of docs) {
      if (!clauses.every((c) => matches(doc, c))) continue;
      let score = 0;
      let all = true;
      for (const token of tokens) {
        // Each token scores by the first query_by field that contains it, even inside a word. With
        // "title,author" weighted "4,2", one token found in title and one only in author give 4 +
        // 2 = 6.
        const i = queryBy.findIndex((f) => textOf(doc, f).includes(token));
        if (i < 0) all = false;
        else score += weights[i] || 1;
      }
      if (all) scored.push({ doc, score });
    }
    // The catalogue's own order: best text match, then most viewed.
    const byViews = compareBy('views', 'desc');
    // The client's sorts decide in the order given; score, views and finally id settle ties, so
    // that documents with different ids keep their places from page to page.
    scored.sort((a, b) => {
      for (const sort of sorts) {
        const c = sort(a.doc, b.doc);
        if (c !== 0) return c;
      }
      return b.score - a.score || byViews(a.doc, b.doc) || String(a.doc.id).localeCompare(String(b.doc.id));
    });

    const include = params.get('include_fields')?.split(',');
    // Page 3 of 10 takes indexes 20 to 29. A page past the end gives no hits, while found still
    // counts all matches.
    const slice = scored.slice((page - 1) * perPage, page * perPage);
    return {
      status: 200,
      body: {
        facet_counts: [],
        found: scored.length,
        out_of: docs.length,
        page,
        request_params: { collection_name: 'manga', per_page: perPage, q },
        search_time_ms: 1,
        hits: slice.map(({ doc, score }) => ({
          document: include ? Object.fromEntries(include.filter((f) => f in doc).map((f) => [f, doc[f]])) : doc,
          highlights: [],
          text_match: score,
        })),
      },
    };
  } catch (e) {
    if (e instanceof BadRequest) return { status: 400, body: { message: e.message } };
    throw e;
  }
}
