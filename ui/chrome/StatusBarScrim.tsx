import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { EasedGradient } from '../EasedGradient';
import { useColors } from '../useColors';
import { TouchShield } from './TouchShield';

const FADE = 28;

/** The home screen's band under the status bar: solid behind the inset, then a fade; its upper half shielded. */
export function StatusBarScrim() {
  const colors = useColors();
  const { top } = useSafeAreaInsets();
  return (
    <>
      <View pointerEvents="none" style={styles.band}>
        <View style={{ height: top, backgroundColor: colors.background }} />
        <EasedGradient color={colors.background} from={1} to={0} style={{ height: FADE }} />
      </View>
      <TouchShield style={[styles.band, { height: top + FADE / 2 }]} />
    </>
  );
}

const styles = StyleSheet.create({
  band: { position: 'absolute', top: 0, left: 0, right: 0 },
});
