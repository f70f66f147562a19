import { useLocalSearchParams } from 'expo-router';
import { useKeepAwake } from 'expo-keep-awake';
import { StyleSheet, View } from 'react-native';

import { rc } from './palette';
import { ReaderScreen } from './ReaderScreen';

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
  return (
    <View style={styles.fill}>
      <ReaderScreen key={`${mangaId}/${chapterId}`} mangaId={mangaId} chapterId={chapterId} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: rc.background },
});
