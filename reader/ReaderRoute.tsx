import { useLocalSearchParams } from 'expo-router';
import { useKeepAwake } from 'expo-keep-awake';
import { StyleSheet, View } from 'react-native';

import { useLeavesWithSwitch } from '@/ui';

import { rc } from './palette';
import { ReaderScreen } from './ReaderScreen';

// The device's fade out of this route lasts 150 ms once the stack takes the pop; the rest is margin.
const CLOSE_FADE_MS = 400;

type Params = { mangaId?: string | string[]; chapterId?: string | string[] };

function single(value: string | string[] | undefined): string {
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

/** The reader route: one screen per title and chapter, so a chapter change starts from scratch. */
export function ReaderRoute() {
  const params = useLocalSearchParams<Params>();
  const mangaId = single(params.mangaId);
  const chapterId = single(params.chapterId);
  // The browser may refuse the wake lock; its release must then not raise.
  useKeepAwake(undefined, { suppressDeactivateWarnings: true });
  // A profile switch closes the reader under the cover; the cover must outlast its native fade.
  useLeavesWithSwitch(CLOSE_FADE_MS);
  return (
    <View style={styles.fill}>
      <ReaderScreen key={`${mangaId}/${chapterId}`} mangaId={mangaId} chapterId={chapterId} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: rc.background },
});
