/*
 * Checks how raw stored strings turn into backup preferences and what each writer leaves in the
 * key-value store. A table puts text straight into the store and reads it back through
 * `readBackupPrefs`, so malformed values are seen falling back to a default. One sequential test
 * then runs the writers in a fixed order, comparing stored text, snapshot identity and the count
 * of listener calls.
 */
import { kvStore } from '@/data/kvStore';

import {
  clearBackupState,
  dismissRestorePrompt,
  getBackupPrefs,
  readBackupPrefs,
  recordBackup,
  recordFailure,
  setAutoPref,
  subscribeBackupPrefs,
} from '../prefs';

const KEYS = ['backup.last', 'backup.failure', 'backup.auto', 'backup.restorePromptDismissed'];

beforeEach(() => {
  for (const key of KEYS) kvStore.remove(key);
});

// Only the exact text '0' turns `auto` off and only '1' marks the prompt dismissed. A record
// without `at` reads as null, while one without `size` keeps its time.
test.each([
  ['backup.auto', null, { auto: true }],
  ['backup.auto', '1', { auto: true }],
  ['backup.auto', 'off', { auto: true }],
  ['backup.auto', '0', { auto: false }],
  ['backup.restorePromptDismissed', null, { restorePromptDismissed: false }],
  ['backup.restorePromptDismissed', 'true', { restorePromptDismissed: false }],
  ['backup.restorePromptDismissed', '1', { restorePromptDismissed: true }],
  ['backup.last', '{"at":5,"size":9}', { last: { at: 5, size: 9 } }],
  ['backup.last', '{"at":5}', { last: { at: 5, size: null } }],
  ['backup.last', 'not json', { last: null }],
  ['backup.last', '"text"', { last: null }],
  ['backup.last', '{"size":9}', { last: null }],
  ['backup.failure', '{"at":5,"message":"m"}', { failure: { at: 5, message: 'm' } }],
  ['backup.failure', '{at', { failure: null }],
])('%s stored as %p reads as %p', (key, stored, expected) => {
  // A null row leaves the key absent, which is not the same case as unreadable text.
  if (stored !== null) kvStore.set(key, stored);
  expect(readBackupPrefs()).toMatchObject(expected);
});

test('writers store their exact forms, keep the snapshot until a write and call every listener', () => {
  const heard = jest.fn();
  const stop = subscribeBackupPrefs(heard);
  const first = getBackupPrefs();
  expect(getBackupPrefs()).toBe(first);

  recordFailure('failed once', 7);
  expect(kvStore.get('backup.failure')).toBe('{"at":7,"message":"failed once"}');
  const second = getBackupPrefs();
  expect(second).not.toBe(first);
  expect(second.failure).toEqual({ at: 7, message: 'failed once' });

  recordBackup({ at: 8, size: 120 });
  expect(kvStore.get('backup.last')).toBe('{"at":8,"size":120}');
  // A recorded backup also removes the earlier failure.
  expect(kvStore.get('backup.failure')).toBeNull();

  setAutoPref(false);
  expect(kvStore.get('backup.auto')).toBe('0');
  setAutoPref(true);
  expect(kvStore.get('backup.auto')).toBe('1');
  dismissRestorePrompt();
  expect(kvStore.get('backup.restorePromptDismissed')).toBe('1');

  recordFailure('again', 9);
  clearBackupState();
  expect(KEYS.map((k) => kvStore.get(k))).toEqual([null, null, '1', '1']);
  // Seven writes: two failures, one backup, two switch changes, one dismissal and one clearing.
  expect(heard).toHaveBeenCalledTimes(7);
  stop();
  setAutoPref(false);
  expect(heard).toHaveBeenCalledTimes(7);
});
