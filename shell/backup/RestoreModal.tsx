/*
 * Shows a dialog that leads from the offer through sign-in and search to a restore. A single state
 * value says which step is showing, and each render turns it into a face of title, message and up
 * to two buttons, so one layout serves every step. The check function moves from the offer to
 * found, none or error, and restore moves from found to done or error. Closing is left to the
 * caller through onClose.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Modal, StyleSheet, Text, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import {
  type DriveFile,
  describeBackupError,
  describeRestoreError,
  findBackup,
  restoreBackup,
  signIn,
} from '@/data/backup';
import { Button, radius, space, springs, springTo, type, useColors, useModalBack } from '@/ui';

import { backupDate, formatBytes } from './backupFormat';
import { useGoogleAccount } from './useGoogleAccount';
import { useSignInCheck } from './useSignInCheck';

/**
 * Each step carries just the data its face needs, so a file is at hand only once one was found and
 * a label only while something runs.
 */
export type RestoreState =
  | { kind: 'offer' }
  | { kind: 'working'; label: string }
  | { kind: 'found'; file: DriveFile }
  | { kind: 'none' }
  | { kind: 'error'; message: string }
  | { kind: 'done' };

type Choice = { label: string; onPress: () => void };
/**
 * The secondary button is drawn inside the primary's block, so a face that sets only a secondary
 * shows no buttons at all.
 */
type Face = { title: string; message?: string; primary?: Choice; secondary?: Choice };

/**
 * How far below its place the card starts, scaled by what remains of the animation: at shown 0.25
 * the offset is (1 - 0.25) * 24 = 18, and at 1 it is 0.
 */
const RISE = 24;

/**
 * A null size drops the separator along with the number, leaving only the date before the warning.
 */
function foundMessage(file: DriveFile): string {
  const size = file.size === null ? '' : ` · ${formatBytes(file.size)}`;
  return `From ${backupDate(file.modifiedAt)}${size}. Restoring replaces the data on this device.`;
}

/** The start-up offer to bring the library back from Google Drive. */
export function RestoreModal({ onClose }: { onClose: () => void }) {
  const colors = useColors();
  const account = useGoogleAccount();
  const { confirmSignIn, pinScreen } = useSignInCheck();
  const [state, setState] = useState<RestoreState>({ kind: 'offer' });

  // Runs from 0 to 1 after mounting and drives both the backdrop's fade and the card's rise, which
  // keeps the two in step.
  const shown = useSharedValue(0);
  useEffect(() => {
    shown.set(springTo(1, springs.smooth));
  }, [shown]);
  const backdropStyle = useAnimatedStyle(() => ({ opacity: shown.value }));
  const cardStyle = useAnimatedStyle(() => ({
    opacity: shown.value,
    transform: [{ translateY: (1 - shown.value) * RISE }],
  }));

  // Serves both the offer and "Try again". With an account it goes straight to the search; without
  // one it must pass the check and the sign-in first.
  async function check() {
    try {
      // Decided by the account the dialog showed, so the button's promise is what happens.
      if (!account) {
        // The offer stays behind the PIN screen; a cancel leaves it as it was.
        if (!(await confirmSignIn())) return;
        setState({ kind: 'working', label: 'Signing in…' });
        // A sign-in that returns false is treated as a cancel and brings the offer back. Only a
        // thrown error reaches the error face.
        if (!(await signIn())) {
          setState({ kind: 'offer' });
          return;
        }
      }
      setState({ kind: 'working', label: 'Looking for a backup…' });
      const file = await findBackup();
      setState(file ? { kind: 'found', file } : { kind: 'none' });
    } catch (e) {
      setState({ kind: 'error', message: describeBackupError(e) });
    }
  }

  // Takes the file from the found step. After a failure, "Try again" runs the check rather than
  // this, so the backup is looked up anew and has to be confirmed again.
  async function restore(file: DriveFile) {
    setState({ kind: 'working', label: 'Restoring…' });
    try {
      await restoreBackup(file);
      setState({ kind: 'done' });
    } catch (e) {
      setState({ kind: 'error', message: describeRestoreError(e) });
    }
  }

  const close = { label: 'Skip', onPress: onClose };
  const runCheck = () => void check();
  // Has no initial value on purpose: the switch covers every kind, and a new kind without a case
  // makes the compiler reject the use of face below.
  let face: Face;
  switch (state.kind) {
    case 'offer':
      face = {
        title: 'Restore your library?',
        message: 'If you backed up Kelo before, you can bring back your bookmarks and history from Google Drive.',
        primary: { label: account ? 'Check Google Drive' : 'Sign in to restore from Google Drive', onPress: runCheck },
        secondary: { label: 'Not now', onPress: onClose },
      };
      break;
    // Sets no choices, so the buttons disappear and a step can't be started twice from the dialog.
    case 'working':
      face = { title: state.label };
      break;
    case 'found': {
      const file = state.file;
      face = {
        title: 'Backup found',
        message: foundMessage(file),
        primary: { label: 'Restore', onPress: () => void restore(file) },
        secondary: close,
      };
      break;
    }
    case 'none':
      // The account is nullable in its type, so the sentence has a general wording to fall back
      // on.
      face = {
        title: 'No backup found',
        message: `There is no Kelo backup in ${account?.email ?? 'this Google account'}.`,
        primary: { label: 'OK', onPress: onClose },
      };
      break;
    case 'error':
      face = {
        title: "Couldn't restore",
        message: state.message,
        primary: { label: 'Try again', onPress: runCheck },
        secondary: close,
      };
      break;
    case 'done':
      face = {
        title: 'Library restored',
        message: 'Your bookmarks and history are back.',
        primary: { label: 'Done', onPress: onClose },
      };
      break;
  }

  const working = state.kind === 'working';
  // Back closes the dialog for good, except while a step runs.
  const closeRequest = useModalBack(true, () => {
    // While a step runs the request is dropped, not queued, so Back has to be pressed again once
    // the step ends.
    if (!working) onClose();
  });
  return (
    <>
      <Modal visible transparent animationType="none" statusBarTranslucent navigationBarTranslucent {...closeRequest}>
        <Animated.View style={[styles.backdrop, backdropStyle]}>
          <Animated.View
            accessibilityViewIsModal
            style={[styles.card, { backgroundColor: colors.surface1, borderColor: colors.border }, cardStyle]}
          >
            <Text accessibilityRole="header" style={[type.serifMessage, styles.title, { color: colors.text1 }]}>
              {face.title}
            </Text>
            {working ? <ActivityIndicator color={colors.text3} style={styles.spinner} /> : null}
            {face.message ? (
              <Text selectable style={[type.body, { color: colors.text3 }]}>
                {face.message}
              </Text>
            ) : null}
            {face.primary ? (
              <View style={styles.buttons}>
                <Button label={face.primary.label} onPress={face.primary.onPress} />
                {face.secondary ? (
                  <Button label={face.secondary.label} variant="secondary" onPress={face.secondary.onPress} />
                ) : null}
              </View>
            ) : null}
          </Animated.View>
        </Animated.View>
      </Modal>
      {pinScreen}
    </>
  );
}

/**
 * The last two digits of the backdrop colour are its alpha: a0 is 160 of 255, about 63% black. The
 * card fills narrow screens inside the padding and stops growing at 420.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: '#000000a0',
    alignItems: 'center',
    justifyContent: 'center',
    padding: space.xl,
  },
  card: {
    width: '100%',
    maxWidth: 420,
    borderRadius: radius.lg + 10,
    borderWidth: StyleSheet.hairlineWidth,
    padding: space.xl,
    gap: space.md,
  },
  title: { fontSize: 24, lineHeight: 28 },
  spinner: { alignSelf: 'flex-start' },
  buttons: { gap: space.md, marginTop: space.md },
});
