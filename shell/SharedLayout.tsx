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

/** One stack per browse group; the group's own screen comes first, so the stack starts there. */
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
