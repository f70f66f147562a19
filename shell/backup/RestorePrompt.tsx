import { useEffect, useState } from 'react';

import { dismissRestorePrompt, initBackup } from '@/data/backup';
import { profileIsEmpty, useActiveProfile } from '@/data/store';

import { RestoreModal } from './RestoreModal';
import { useBackupPrefs } from './useBackupPrefs';

/** A profile file that can't be read must not take the app down: it counts as holding data. */
function normalProfileIsEmpty(): boolean {
  try {
    return profileIsEmpty('normal');
  } catch {
    return false;
  }
}

/** At start: brings the backup schedule in line, and offers a restore while the library is empty. */
export function RestorePrompt() {
  const [empty] = useState(normalProfileIsEmpty);
  const [closed, setClosed] = useState(false);
  const prefs = useBackupPrefs();
  const profile = useActiveProfile();

  useEffect(() => {
    void initBackup();
  }, []);

  if (!empty || prefs.restorePromptDismissed || profile !== 'normal' || closed) return null;
  return (
    <RestoreModal
      onClose={() => {
        setClosed(true);
        dismissRestorePrompt();
      }}
    />
  );
}
