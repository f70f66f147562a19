/*
 * Feeds hand-built navigation states to `resetToHome` and compares the actions it dispatches, in
 * order, with literal lists. `stack` builds the states and `walk` gathers the actions, so no
 * router runs.
 */
import { type NavState, resetToHome } from '../resetToHome';

/**
 * `states` is looked up by route name: a name without an entry gets an undefined state, like a tab
 * never visited.
 */
const stack = (key: string, index: number, names: string[], states: Record<string, NavState> = {}): NavState => ({
  key,
  type: 'stack',
  index,
  routes: names.map((name) => ({ name, state: states[name] })),
});

// As the router records it: the reader open over a title page of the search tab, settings never visited.
const readerOverSearchTitle: NavState = stack('root', 1, ['(tabs)', 'read/[mangaId]/[chapterId]'], {
  '(tabs)': {
    key: 'tabs',
    type: 'tab',
    index: 1,
    routes: [
      { name: '(home)', state: stack('home', 0, ['index']) },
      { name: '(search)', state: stack('search', 2, ['search', 'title/[id]', 'title/[id]']) },
      { name: '(library)', state: stack('library', 1, ['library', 'feed/[feed]']) },
      { name: '(settings)' },
    ],
  },
});

/**
 * Collects synchronously: an action dispatched after `resetToHome` returns would be missed.
 */
function walk(state: NavState | undefined) {
  const actions: unknown[] = [];
  resetToHome(state, (action) => actions.push(action));
  return actions;
}

test('closes the reader, shows the first tab and pops every browse stack, outer navigators first', () => {
  // Home, at index 0, gets no action; search, at 2, gets one pop, not two; library, at 1, is
  // popped though unfocused.
  expect(walk(readerOverSearchTitle)).toEqual([
    { type: 'POP_TO_TOP', target: 'root' },
    { type: 'JUMP_TO', payload: { name: '(home)' }, target: 'tabs' },
    { type: 'POP_TO_TOP', target: 'search' },
    { type: 'POP_TO_TOP', target: 'library' },
  ]);
});

// In the keyless row the inner stack stands at index 1, so an empty result means its pop is
// skipped too.
test.each<[string, NavState | undefined]>([
  ['no state', undefined],
  ['a state without a key', { routes: [{ name: 'x', state: stack('inner', 1, ['a', 'b']) }] }],
  [
    'navigators already at their start',
    stack('root', 0, ['(tabs)'], { '(tabs)': { key: 't', type: 'tab', index: 0, routes: [{ name: '(home)' }] } }),
  ],
])('%s: nothing to do', (_, state) => {
  expect(walk(state)).toEqual([]);
});

test('a partial state without an index counts as at its start, and an unknown navigator is only walked', () => {
  const state: NavState = {
    key: 'drawer',
    type: 'drawer',
    index: 1,
    routes: [{ name: 'a' }, { name: 'b', state: { key: 's', type: 'stack', routes: [{ name: 'x' }, { name: 'y' }] } }],
  };
  expect(walk(state)).toEqual([]);
});
