import { StyleSheet, Text } from 'react-native';

import { BottomSheet, space, type } from '@/ui';

import { rc } from '../palette';

export type SettingsModalProps = { visible: boolean; onClose: () => void };

/** The reader settings sheet. */
export function SettingsModal({ visible, onClose }: SettingsModalProps) {
  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      palette={rc}
      header={<Text style={[type.section, styles.header]}>Settings</Text>}
    />
  );
}

const styles = StyleSheet.create({
  header: { color: rc.text1, paddingHorizontal: space.screen, paddingBottom: space.md },
});
