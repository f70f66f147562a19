/*
 * Drives sign-in, sign-out, the automatic backup switch and start-up, then checks whether the
 * backup task ends up registered. The native Google module and the scheduler are doubles, while
 * the account, schedule and preference code runs for real on top of them. Account, preferences and
 * registrations outlive a single test, so the setup puts them back before each one. The last test
 * loads the background task module in a registry of its own, because that module defines its task
 * while loading.
 */
import { kvStore } from '@/data/kvStore';
import {
  nativeFailure,
  nativeGoogleSignIn,
  nativeUser,
  rememberNativeUser,
  type NativeUser,
} from '@/test/googleSignIn';

import { initBackup, setAutoBackup, signIn, signOut } from '../account';
import { signOut as googleSignOut, getAccount } from '../googleSignIn';
import { dismissRestorePrompt, getBackupPrefs, recordBackup, recordFailure, setAutoPref } from '../prefs';
import { BACKUP_TASK, syncSchedule } from '../schedule';
import type { SchedulerDouble } from './schedulerDouble';

// Jest lifts these mocks above the imports, so a factory cannot use an imported name and loads its
// helper through requireActual.
jest.mock('@react-native-google-signin/google-signin', () =>
  jest.requireActual<typeof import('@/test/googleSignIn')>('@/test/googleSignIn').withMockedNative(),
);
jest.mock('@/data/catalogue', () => ({ getTitle: jest.fn() }));
jest.mock('../scheduler', () => ({
  scheduler: jest.requireActual<typeof import('./schedulerDouble')>('./schedulerDouble').createSchedulerDouble(),
}));

/**
 * This is the instance the factory above built and the schedule code imports, so registrations
 * made by that code can be read and preset here.
 */
const scheduler = jest.requireMock<{ scheduler: SchedulerDouble }>('../scheduler').scheduler;
const native = nativeGoogleSignIn();
let service: { user: NativeUser | null };
let warn: jest.SpyInstance;

beforeEach(async () => {
  service = rememberNativeUser();
  native.signIn.mockImplementation(async () => {
    service.user = nativeUser('reader@example.com', ['https://www.googleapis.com/auth/drive.appdata']);
    return service.user;
  });
  // The signed-in account is held in module memory and would leak from the test before. The call
  // counts are cleared after this line so that calls made by the sign-out itself are not counted;
  // mockClear keeps the implementations set above.
  await googleSignOut();
  for (const fn of Object.values(native)) fn.mockClear();
  for (const key of ['backup.last', 'backup.failure', 'backup.auto', 'backup.restorePromptDismissed'])
    kvStore.remove(key);
  setAutoPref(true);
  scheduler.reset();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

const registered = () => scheduler.registered.has(BACKUP_TASK);

describe('syncSchedule', () => {
  // In the second row the task is wanted but background tasks are unavailable: nothing is
  // registered, and no warning is logged either, because this is an expected state and not a
  // failure.
  test.each([
    [true, false, true, true],
    [true, false, false, false],
    [true, true, true, true],
    [false, true, true, false],
    [false, false, true, false],
  ])(
    'wanted %p, registered %p, tasks available %p: registered after is %p',
    async (wanted, before, available, after) => {
      if (before) scheduler.registered.set(BACKUP_TASK, 1440);
      scheduler.available = available;
      await syncSchedule(wanted);
      expect(registered()).toBe(after);
      // The name is written out instead of using BACKUP_TASK, so a changed constant fails here.
      // For a task that was registered already, the test leaves open whether register is called
      // again.
      if (after && !before) expect(scheduler.register).toHaveBeenCalledWith('kelo-drive-backup', 1440);
      if (!after && !before) expect(scheduler.register).not.toHaveBeenCalled();
      expect(warn).not.toHaveBeenCalled();
    },
  );

  test.each([
    ['isRegistered', true],
    ['isAvailable', true],
    ['register', true],
    ['unregister', false],
  ] as const)('a failing %s is logged once and not passed on', async (step, wanted) => {
    // Unregistering is reached only when the task is registered and no longer wanted, so that row
    // needs a registration to remove; the other three steps are reached on the way to registering.
    if (!wanted) scheduler.registered.set(BACKUP_TASK, 1440);
    scheduler.failing.add(step);
    await expect(syncSchedule(wanted)).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith('Could not update the backup schedule', new Error(`${step} failed`));
  });
});

describe('the account and the schedule', () => {
  test('a sign-in registers the task when automatic backup is on', async () => {
    await expect(signIn()).resolves.toEqual({ email: 'reader@example.com', name: 'Test User' });
    expect(registered()).toBe(true);
  });

  test('a sign-in with automatic backup off leaves the task unregistered', async () => {
    setAutoPref(false);
    await signIn();
    expect(registered()).toBe(false);
  });

  test('a cancelled sign-in leaves the schedule alone', async () => {
    scheduler.registered.set(BACKUP_TASK, 1440);
    // The one-time rejection is used before the successful sign-in set up in beforeEach, so this
    // call is cancelled and no account appears.
    native.signIn.mockRejectedValueOnce(nativeFailure(native.getConstants().SIGN_IN_CANCELLED));
    await expect(signIn()).resolves.toBeNull();
    expect(registered()).toBe(true);
    expect(scheduler.unregister).not.toHaveBeenCalled();
  });

  test('sign-out unregisters, forgets the last backup and failure, keeps the switch and the dismissed prompt', async () => {
    await signIn();
    setAutoPref(false);
    setAutoPref(true);
    dismissRestorePrompt();
    recordBackup({ at: 1, size: 2 });
    recordFailure('later', 3);
    await signOut();
    expect(registered()).toBe(false);
    expect(getAccount()).toBeNull();
    expect(getBackupPrefs()).toEqual({ last: null, failure: null, auto: true, restorePromptDismissed: true });
  });

  test('a failing sign-out drops the account but keeps the records, and reaches the caller', async () => {
    await signIn();
    recordBackup({ at: 1, size: 2 });
    native.signOut.mockRejectedValueOnce(nativeFailure('7'));
    // By the time the caller sees the rejection, the account is gone and the task unregistered, so
    // no backup stays scheduled for a user who asked to leave. The record of the last backup
    // remains, unlike after a successful sign-out.
    await expect(signOut()).rejects.toMatchObject({ name: 'AuthError' });
    expect(getAccount()).toBeNull();
    expect(registered()).toBe(false);
    expect(getBackupPrefs().last).toEqual({ at: 1, size: 2 });
  });

  test('switching automatic backup on while signed out stores "1" and registers nothing', async () => {
    setAutoPref(false);
    await setAutoBackup(true);
    // The choice is stored even without an account, which lets a later sign-in register the task.
    expect(kvStore.get('backup.auto')).toBe('1');
    expect(registered()).toBe(false);
    expect(native.signIn).not.toHaveBeenCalled();
  });

  test('the switch follows on and off while signed in', async () => {
    await signIn();
    await setAutoBackup(false);
    expect([kvStore.get('backup.auto'), registered()]).toEqual(['0', false]);
    await setAutoBackup(true);
    expect([kvStore.get('backup.auto'), registered()]).toEqual(['1', true]);
  });

  test.each([
    ['a held account and the switch on', true, true, true],
    ['a held account and the switch off', true, false, false],
    ['nobody signed in', false, true, false],
  ])('initBackup with %s', async (_, held, auto, after) => {
    // Only the native side knows this user; the module's own account is still empty after the
    // setup, so initBackup has to pick the user up itself.
    if (held) service.user = nativeUser('reader@example.com');
    setAutoPref(auto);
    // Each case starts from the opposite of the expected result: registered when the task should
    // go, cleared when it should appear. A pass therefore proves that initBackup changed the
    // schedule.
    scheduler.registered.set(BACKUP_TASK, 1440);
    if (after) scheduler.registered.clear();
    await initBackup();
    expect(registered()).toBe(after);
  });

  test('initBackup swallows a failed silent sign-in and leaves the schedule as it is', async () => {
    // Without a previous sign-in the silent attempt would end before the rejecting call. The
    // failure leaves the registration in place, so starting the app offline does not stop later
    // backups.
    native.hasPreviousSignIn.mockReturnValueOnce(true);
    native.signInSilently.mockRejectedValueOnce(nativeFailure('7'));
    scheduler.registered.set(BACKUP_TASK, 1440);
    await expect(initBackup()).resolves.toBeUndefined();
    expect(registered()).toBe(true);
  });
});

// A skipped run counts as success, so only "failed" is reported to the scheduler as a failure.
test.each([
  ['done', true],
  ['skipped', true],
  ['failed', false],
] as const)('loading the task module defines the task; a run that is %s reports success %p', async (result, ok) => {
  let body: (() => Promise<boolean>) | undefined;
  const runScheduledBackup = jest.fn(async () => result);
  jest.isolateModules(() => {
    jest.doMock('../service', () => ({ runScheduledBackup }));
    // The isolated registry runs the mock factory again, which gives a new scheduler double. The
    // task is defined on that one, not on the `scheduler` at the top. Unlike jest.mock, doMock is
    // not lifted, so it can use the local runScheduledBackup.
    const fresh = jest.requireMock<{ scheduler: SchedulerDouble }>('../scheduler').scheduler;
    jest.requireActual('../backgroundTask');
    body = fresh.tasks.get('kelo-drive-backup');
  });
  expect(body).toBeDefined();
  await expect(body!()).resolves.toBe(ok);
  expect(runScheduledBackup).toHaveBeenCalledTimes(1);
});
