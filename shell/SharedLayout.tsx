import { Stack } from 'expo-router';

const GROUPS = new Map([
  ['home', { root: 'index', title: 'Home' }],
  ['search', { root: 'search', title: 'Search' }],
  ['library', { root: 'library', title: 'Library' }],
]);

/** The browse group a layout segment such as "(search)" names; anything unknown is home. */
export function browseGroup(segment: string | undefined) {
  return GROUPS.get((segment ?? '').replace(/[()]/g, '')) ?? GROUPS.get('home')!;
}

/**
 * For the router, by group name: each group's stack starts at its own screen whatever address the app
 * starts on, so a start on a deeper address opens it above that root, and "/library" or "/search" picks
 * the group of that name.
 */
export const browseStacks = Object.fromEntries(
  [...GROUPS].map(([group, { root }]) => [group, { initialRouteName: root }]),
);

/** One stack per browse group, its own screen declared first. */
export function SharedLayout({ segment }: { segment: string }) {
  const { root, title } = browseGroup(segment);
  return (
    <Stack screenOptions={{ headerShown: false }}>
      <Stack.Screen name={root} options={{ title }} />
      <Stack.Screen name="title/[id]" options={{ title: '', presentation: 'transparentModal', animation: 'none' }} />
      <Stack.Screen name="feed/[feed]" options={{ presentation: 'transparentModal', animation: 'none' }} />
    </Stack>
  );
}
