/*
 * Shows PinFlow in a modal steered by `purpose` alone: null hides it and unmounts the flow, and a
 * different purpose changes the key, which starts a flow with empty state. Both the back button
 * and the flow's Cancel end in `onCancel`, while `onDone` hands back the purpose that was
 * finished.
 */
import { Modal, StyleSheet } from 'react-native';
import Animated, { SlideInDown } from 'react-native-reanimated';

import { smoothSpring, useModalBack } from '@/ui';

import { PinFlow } from './PinFlow';
import type { PinPurpose } from './pinTexts';

export type PinFlowModalProps = {
  purpose: PinPurpose | null;
  onDone: (purpose: PinPurpose) => void;
  onCancel: () => void;
};

/** The PIN screen sliding up over Settings; it closes at once, without an exit animation. */
export function PinFlowModal({ purpose, onDone, onCancel }: PinFlowModalProps) {
  const closeRequest = useModalBack(purpose !== null, onCancel);
  return (
    <Modal
      visible={purpose !== null}
      transparent
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      {...closeRequest}
    >
      {purpose !== null && (
        <Animated.View key={purpose} entering={smoothSpring(SlideInDown)} style={styles.fill}>
          <PinFlow purpose={purpose} onDone={() => onDone(purpose)} onCancel={onCancel} />
        </Animated.View>
      )}
    </Modal>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
