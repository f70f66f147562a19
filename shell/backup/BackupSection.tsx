/*
 * Draws the backup part of the settings: one sign-in row while no account is present, otherwise
 * rows for the account, backup, schedule and restore. Signing in or out, backing up and restoring
 * go through run, which admits one action at a time and turns its outcome into a message filed
 * under the action's kind. Each row then shows the message of its own kind. The account and the
 * backup preferences come from hooks, so the rows follow those and keep no copy here.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator } from 'react-native';

import {
  backupNow,
  describeBackupError,
  findBackup,
  localDataIsEmpty,
  restoreBackup,
  setAutoBackup,
  signIn,
  signOut,
} from '@/data/backup';
import { confirmAlert, timeAgo, useColors } from '@/ui';

import { confirmOnce } from '../settingsKit/confirmOnce';
import { RowPill } from '../settingsKit/RowPill';
import { RowSwitch } from '../settingsKit/RowSwitch';
import { SettingsRow } from '../settingsKit/SettingsRow';
import { SettingsSection } from '../settingsKit/SettingsSection';
import { backupDate, formatBytes } from './backupFormat';
import { useBackupPrefs } from './useBackupPrefs';
import { useGoogleAccount } from './useGoogleAccount';
import { useSignInCheck } from './useSignInCheck';

/**
 * Signing out also runs as 'sign-in', because both belong to the account row and share its spinner
 * and message.
 */
type Action = 'sign-in' | 'backup' | 'restore';
type Message = { kind: Action; text: string };

const DRIVE_ICON = { mdi: 'google-drive' } as const;

/** Whether there is nothing to back up; a database that can't be read is left to the backup to report. */
function nothingToBackUp(): boolean {
  try {
    return localDataIsEmpty();
  } catch {
    return false;
  }
}

export function BackupSection() {
  const colors = useColors();
  const account = useGoogleAccount();
  const prefs = useBackupPrefs();
  const { confirmSignIn, pinScreen } = useSignInCheck();
  const [busy, setBusy] = useState<Action | null>(null);
  // Holds one message for the whole section, so starting any action also clears what another row
  // was showing.
  const [message, setMessage] = useState<Message | null>(null);
  // Rows are disabled only from the next render on; this keeps a quick second press from starting twice.
  const running = useRef(false);

  // The action returns the text to show, or null to end silently, as after a cancel. A thrown
  // error becomes a message too, so callers may drop the promise with void.
  async function run(kind: Action, action: () => Promise<string | null>): Promise<void> {
    if (running.current) return;
    running.current = true;
    setBusy(kind);
    setMessage(null);
    try {
      const text = await action();
      if (text) setMessage({ kind, text });
    } catch (e) {
      setMessage({ kind, text: describeBackupError(e) });
    } finally {
      // Released in finally, so a failed action can't leave the section refusing all later
      // presses.
      running.current = false;
      setBusy(null);
    }
  }

  const messageFor = (kind: Action) => (message?.kind === kind ? message.text : null);
  const spinner = <ActivityIndicator color={colors.text3} />;
  const disabled = busy !== null;

  function onSignIn() {
    void run('sign-in', async () => {
      // A check that isn't confirmed skips the sign-in and leaves no message.
      if (await confirmSignIn()) await signIn();
      return null;
    });
  }

  async function onSignOut() {
    // Avoids asking while another action runs. The test is repeated inside run, since another
    // action may have started while the question was open.
    if (running.current) return;
    const yes = await confirmOnce({
      title: 'Sign out of Google?',
      message: 'Automatic backups stop. Your backup stays in Google Drive.',
      confirmLabel: 'Sign out',
      destructive: true,
    });
    if (!yes) return;
    await run('sign-in', async () => {
      await signOut();
      return null;
    });
  }

  async function onBackUp() {
    if (running.current) return;
    // The warning comes before run, so the rows aren't marked busy while the question is open.
    if (nothingToBackUp()) {
      const yes = await confirmOnce({
        title: 'Nothing to back up',
        message:
          'This device has no bookmarks or history. Backing up now replaces your existing Google Drive backup with an empty one.',
        confirmLabel: 'Back up anyway',
        destructive: true,
      });
      if (!yes) return;
    }
    await run('backup', async () => {
      const file = await backupNow();
      // A null size means the size isn't known, and the message then leaves it out.
      return file.size === null ? 'Backed up' : `Backed up (${formatBytes(file.size)})`;
    });
  }

  function onRestore() {
    // The search and the question both happen inside run, so the other actions stay disabled until
    // the user has answered. The question needs the file first, because it names the backup's
    // date.
    void run('restore', async () => {
      const file = await findBackup();
      if (!file) return 'No backup found in Google Drive';
      const yes = await confirmAlert({
        title: 'Restore from backup?',
        message: `Backup from ${backupDate(file.modifiedAt)}. This replaces all bookmarks, history and settings on this device, including incognito.`,
        confirmLabel: 'Restore',
        destructive: true,
      });
      if (!yes) return null;
      // Restores the same file whose date was just confirmed, without searching again.
      await restoreBackup(file);
      return 'Restored from backup';
    });
  }

  // The PIN screen is rendered only in this branch, the one place a sign-in can start. Any running
  // action shows the spinner here, whatever its kind.
  if (!account) {
    return (
      <SettingsSection title="Backup">
        <SettingsRow
          label="Google Drive"
          icon={DRIVE_ICON}
          detail={messageFor('sign-in') ?? 'Back up bookmarks and history'}
          value={busy ? spinner : <RowPill label="Sign in" />}
          onPress={onSignIn}
          disabled={disabled}
        />
        {pinScreen}
      </SettingsSection>
    );
  }

  // Without a last backup the row reads "Never". With one it shows the age, followed by the size
  // if that is known.
  const last = prefs.last;
  return (
    <SettingsSection title="Backup">
      <SettingsRow
        label={account.email}
        icon={DRIVE_ICON}
        detail={messageFor('sign-in') ?? 'Google account'}
        value={busy === 'sign-in' ? spinner : <RowPill label="Sign out" />}
        onPress={() => void onSignOut()}
        disabled={disabled}
      />
      <SettingsRow
        label="Back up now"
        icon={{ sf: 'icloud.and.arrow.up', md: 'backup' }}
        detail={busy === 'backup' ? 'Backing up…' : messageFor('backup')}
        value={busy === 'backup' ? spinner : undefined}
        onPress={() => void onBackUp()}
        disabled={disabled}
      />
      <SettingsRow
        label="Last backup"
        icon={{ sf: 'clock', md: 'schedule' }}
        detail={prefs.failure?.message}
        value={last ? `${timeAgo(last.at)}${last.size === null ? '' : ` · ${formatBytes(last.size)}`}` : 'Never'}
      />
      <SettingsRow
        label="Automatic daily backup"
        icon={{ sf: 'arrow.triangle.2.circlepath', md: 'autorenew' }}
        detail="Runs once a day when connected"
        value={
          <RowSwitch
            label="Automatic daily backup"
            value={prefs.auto}
            onValueChange={(on) => void setAutoBackup(on).catch(() => {})}
          />
        }
      />
      <SettingsRow
        label="Restore from backup"
        icon={{ sf: 'clock.arrow.circlepath', md: 'restore' }}
        detail={busy === 'restore' ? 'Restoring…' : (messageFor('restore') ?? 'Replaces all data on this device')}
        value={busy === 'restore' ? spinner : undefined}
        onPress={onRestore}
        disabled={disabled}
      />
    </SettingsSection>
  );
}
