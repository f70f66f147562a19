/*
 * Checks the logic beneath the PIN screens: the stored PIN record and the mark beside it, the
 * count of wrong attempts, the biometric flag and prompts, and the lock itself. Storage, hashing
 * and authentication are replaced by test modules whose state the tests edit and inspect. The code
 * under test also keeps state in memory, such as the attempts, the flag and the lock, so
 * `resetIncognito` has to run before each test. Time is handled in two ways: the attempt functions
 * are handed a time, while the lock tests fake the clock and its timers.
 */
import { createHash } from 'crypto';
import { act, renderHook } from '@testing-library/react-native';
import { AppState, Platform } from 'react-native';

import { kvStore } from '@/data/kvStore';
import { setActiveProfile } from '@/data/store';
import { resetIncognito } from '@/test/incognito';
import { SecurityLevel, device } from '@/test/localAuthentication';
import { failures, lost, values, writes } from '@/test/secureStore';

import {
  ATTEMPTS_KEY,
  COOLDOWN_MS,
  NO_ATTEMPTS,
  afterFailure,
  cooldownLeft,
  loadAttempts,
  recordFailure,
  recordSuccess,
  resetAttemptsCache,
} from '../attempts';
import {
  BIOMETRIC_KEY,
  authenticateBiometric,
  authenticateDevice,
  biometricsAvailable,
  setBiometricEnabled,
  useBiometricEnabled,
} from '../biometrics';
import {
  AUTH_GRACE_MS,
  PROMPT_HOLD_LIMIT_MS,
  duringSystemAuth,
  isIncognitoLocked,
  lockIncognito,
  unlockIncognito,
  useIncognitoLocked,
} from '../lock';
import {
  PIN_KEY,
  PIN_SET_KEY,
  checkPin,
  constantTimeEqual,
  createPinRecord,
  hashPin,
  hasPin,
  isValidPin,
  savePin,
  verifyPinRecord,
} from '../pinRecord';

jest.mock('expo-secure-store', () => jest.requireActual('@/test/secureStore'));
jest.mock('expo-crypto', () => jest.requireActual('@/test/expoCrypto'));
jest.mock('expo-local-authentication', () => jest.requireActual('@/test/localAuthentication'));
jest.mock('@/data/catalogue', () => ({ getTitle: jest.fn() }));

/**
 * Expected hashes come from Node's own crypto, so they do not depend on the hashing code being
 * tested.
 */
const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');

beforeEach(() => {
  resetIncognito();
});

describe('PIN record', () => {
  test.each(['0000', '1234', '9876'])('%p is a PIN', (pin) => expect(isValidPin(pin)).toBe(true));
  // Four characters that parse as a number are not enough: " 123", "12.3" and "-123" would pass
  // such a check. The Arabic-Indic and full-width digits are digits in Unicode but not 0 to 9.
  test.each(['123', '12345', '12a4', ' 123', '1e3', '١٢٣٤', '12.3', '-123', '1234\n', '', '０１２３'])(
    '%p is not a PIN',
    (pin) => expect(isValidPin(pin)).toBe(false),
  );

  test.each([
    ['00112233445566778899aabbccddeeff', '1234'],
    ['ffffffffffffffffffffffffffffffff', '0000'],
    ['', '9999'],
  ])('hashes salt %p, a colon and PIN %p', async (salt, pin) => {
    // The salt goes into the hash as its hex text, not as the bytes it encodes. Changing that
    // would make PINs that are already stored fail to verify.
    expect(await hashPin(pin, salt)).toBe(sha256(`${salt}:${pin}`));
  });

  // Unequal lengths are tried in both orders, because a loop bounded by one argument alone would
  // miss the extra character in the other.
  test.each([
    ['', '', true],
    ['abc', 'abc', true],
    ['abc', 'abd', false],
    ['abc', 'ab', false],
    ['ab', 'abc', false],
    ['', 'a', false],
    // Same codes but a length difference alone must not compare equal.
    ['a\u0000', 'a', false],
  ])('constantTimeEqual(%p, %p) is %p', (a, b, equal) => expect(constantTimeEqual(a, b)).toBe(equal));

  test('a record is v 1, a 32-hex salt and the salted hash, stored with its keys in that order', async () => {
    await savePin('4821');
    const text = values.get(PIN_KEY)!;
    // Pins the exact text, key order included. The salt's 32 hex digits are 16 bytes, and the
    // hash's 64 are the 32 bytes of SHA-256.
    expect(text).toMatch(/^\{"v":1,"salt":"[0-9a-f]{32}","hash":"[0-9a-f]{64}"\}$/);
    const { salt, hash } = JSON.parse(text);
    expect(hash).toBe(sha256(`${salt}:4821`));
    expect(text).not.toContain('4821');
  });

  test('saving the same PIN twice gives new salts and hashes that both verify', async () => {
    const first = await createPinRecord('1111');
    const second = await createPinRecord('1111');
    // A fresh salt for each record means that two equal PINs cannot be recognised by comparing
    // their records.
    expect(first.salt).not.toBe(second.salt);
    expect(first.hash).not.toBe(second.hash);
    expect(await verifyPinRecord('1111', first)).toBe(true);
    expect(await verifyPinRecord('1111', second)).toBe(true);
    expect(await verifyPinRecord('1112', second)).toBe(false);
  });

  test.each(['123', '12345', 'abcd'])('createPinRecord refuses %p', async (pin) => {
    await expect(createPinRecord(pin)).rejects.toThrow('PIN must be 4 digits');
  });

  test('checkPin answers for the stored PIN only, and refuses a malformed one without hashing', async () => {
    await savePin('2468');
    expect(await checkPin('2468')).toBe(true);
    expect(await checkPin('2469')).toBe(false);
    // `requireMock` returns the same module object that the PIN code calls, so a spy placed on it
    // sees those calls.
    const crypto = jest.requireMock<typeof import('@/test/expoCrypto')>('expo-crypto');
    // Installed after the save and the two checks above, which do hash, so its count covers just
    // the malformed PINs.
    const digest = jest.spyOn(crypto, 'digestStringAsync');
    expect(await checkPin('246')).toBe(false);
    expect(await checkPin('24680')).toBe(false);
    expect(digest).not.toHaveBeenCalled();
  });

  test.each([
    ['nothing stored', undefined],
    ['an empty text', ''],
    ['not JSON', '{"v":1,'],
    ['v 2', '{"v":2,"salt":"00","hash":"00"}'],
    ['no hash', '{"v":1,"salt":"00"}'],
    ['a number hash', '{"v":1,"salt":"00","hash":5}'],
    ['null', 'null'],
    ['an array', '[1]'],
  ])('%s counts as no PIN', async (_, text) => {
    // Written straight into the store, without `savePin`, so no mark says that a PIN was ever
    // saved. Without the mark a broken record means "no PIN"; with it the same text is a failure,
    // as the tests of the mark below show.
    if (text !== undefined) values.set(PIN_KEY, text);
    expect(await hasPin()).toBe(false);
    expect(await checkPin('1234')).toBe(false);
  });

  test('an unreadable record is a failure, not "no PIN"', async () => {
    await savePin('1234');
    // The read itself fails here, so even without a bad record the answer is unknown. Returning
    // false would look the same as no PIN being set.
    failures.get.add(PIN_KEY);
    await expect(hasPin()).rejects.toThrow();
    await expect(checkPin('1234')).rejects.toThrow();
  });
});

describe('the mark that a PIN was saved', () => {
  test('saving a PIN marks it in the key-value store, with nothing of the PIN in the mark', async () => {
    await savePin('4821');
    // The mark lives outside the secure store, so it is still there when the secure record is lost
    // and can tell that loss from a PIN never set.
    expect(kvStore.get(PIN_SET_KEY)).toBe('1');
    expect([...values.keys()]).not.toContain(PIN_SET_KEY);
  });

  test.each([
    ['reads as null', () => lost.add(PIN_KEY)],
    ['reads as empty', () => values.set(PIN_KEY, '')],
    ['is malformed', () => values.set(PIN_KEY, '{"v":1,')],
  ])('once a PIN was saved, a record that %s is a failure, not "no PIN"', async (_, spoil) => {
    await savePin('1234');
    // Has to come after the save, which writes both the record and the mark; the other way round,
    // the save would repair the record.
    spoil();
    await expect(hasPin()).rejects.toThrow();
    await expect(checkPin('1234')).rejects.toThrow();
  });

  test.each([
    ['hasPin', () => hasPin()],
    ['checkPin', () => checkPin('1234')],
  ])('a PIN stored before the mark existed still counts, and %s marks it', async (_, read) => {
    // Stores a valid record without going through `savePin`, which leaves the mark unset as the
    // test needs.
    values.set(PIN_KEY, JSON.stringify(await createPinRecord('1234')));
    expect(await read()).toBe(true);
    expect(kvStore.get(PIN_SET_KEY)).toBe('1');
    // The record disappears after the read has set the mark, so the loss is now reported as a
    // failure instead of "no PIN".
    lost.add(PIN_KEY);
    await expect(hasPin()).rejects.toThrow();
  });

  test('a mark that cannot be written does not fail the save; the next read writes it', async () => {
    // This `set` throws at once instead of rejecting, and `savePin` still has to finish, since the
    // PIN record is what counts.
    const set = jest.spyOn(kvStore, 'set').mockImplementation(() => {
      throw new Error('disk full');
    });
    await savePin('1234');
    // Restored before the next read, so that `checkPin` can write the mark that the save could
    // not.
    set.mockRestore();
    expect(kvStore.get(PIN_SET_KEY)).toBeNull();
    expect(await checkPin('1234')).toBe(true);
    expect(kvStore.get(PIN_SET_KEY)).toBe('1');
  });
});

describe('attempts', () => {
  const T = 1_700_000_000_000;

  test('five wrong PINs start a cooldown that never grows, and the count starts again after it', async () => {
    const stored: unknown[] = [];
    for (let i = 1; i <= 5; i++) {
      // The calls fall at T + 1 to T + 5. The fifth sets the deadline to its own time plus the
      // cooldown and puts the count back to 0.
      await recordFailure(T + i);
      stored.push(values.get(ATTEMPTS_KEY));
    }
    expect(stored).toEqual([
      '{"failures":1,"lockedUntil":0}',
      '{"failures":2,"lockedUntil":0}',
      '{"failures":3,"lockedUntil":0}',
      '{"failures":4,"lockedUntil":0}',
      `{"failures":0,"lockedUntil":${T + 5 + COOLDOWN_MS}}`,
    ]);
    // One millisecond after the deadline the count starts at 1 again. The expired deadline stays
    // in the state, which is harmless because the time left is worked out against the current
    // time.
    const after = await recordFailure(T + 5 + COOLDOWN_MS + 1);
    expect(after).toEqual({ failures: 1, lockedUntil: T + 5 + COOLDOWN_MS });
    expect(cooldownLeft(after, T + 5)).toBe(COOLDOWN_MS);
    // The plain difference would be -1 here; the time left stops at 0.
    expect(cooldownLeft(after, T + 5 + COOLDOWN_MS + 1)).toBe(0);
  });

  test('a fifth failure during a cooldown restarts it from that moment, not from its end', () => {
    // The new deadline replaces the running one even when it is earlier: with a 30 s cooldown it
    // goes from T + 99,999 to T + 30,000.
    expect(afterFailure({ failures: 4, lockedUntil: T + 99_999 }, T)).toEqual({
      failures: 0,
      lockedUntil: T + COOLDOWN_MS,
    });
  });

  test('four wrong PINs then the right one clear the stored state; an already clear state writes nothing', async () => {
    for (let i = 0; i < 4; i++) await recordFailure(T);
    await recordSuccess();
    expect(values.get(ATTEMPTS_KEY)).toBe(JSON.stringify(NO_ATTEMPTS));
    // Empties the log of writes, so that what follows shows the second success alone.
    writes.length = 0;
    await recordSuccess();
    expect(writes).toEqual([]);
  });

  test('after the first read the state comes from memory', async () => {
    values.set(ATTEMPTS_KEY, '{"failures":3,"lockedUntil":0}');
    expect(await loadAttempts()).toEqual({ failures: 3, lockedUntil: 0 });
    // Changes the store behind the module's back. The old value is still returned until the cache
    // is reset, so a test that edits the stored attempts must do so before the first load.
    values.set(ATTEMPTS_KEY, '{"failures":1,"lockedUntil":0}');
    expect(await loadAttempts()).toEqual({ failures: 3, lockedUntil: 0 });
    resetAttemptsCache();
    expect(await loadAttempts()).toEqual({ failures: 1, lockedUntil: 0 });
  });

  // Some of these are valid JSON of the wrong shape. A count given as the text "2" is not
  // converted, and a missing field discards the whole value.
  test.each([['[]'], ['null'], ['{"failures":"2","lockedUntil":0}'], ['{"failures":2}'], ['nope'], ['7']])(
    'a stored %p reads as no attempts',
    async (text) => {
      values.set(ATTEMPTS_KEY, text);
      expect(await loadAttempts()).toEqual(NO_ATTEMPTS);
    },
  );

  test('an unreadable value reads as no attempts', async () => {
    // Unlike the PIN record, whose failed read rejects, the attempts fall back to a clear state.
    failures.get.add(ATTEMPTS_KEY);
    expect(await loadAttempts()).toEqual(NO_ATTEMPTS);
  });

  test('a failed write rejects, but memory already holds the new state', async () => {
    for (let i = 0; i < 4; i++) await recordFailure(T);
    failures.set.add(ATTEMPTS_KEY);
    await expect(recordFailure(T)).rejects.toThrow();
    // Memory is updated before the write, so the cooldown holds even though the store, read below,
    // still has four failures.
    expect(await loadAttempts()).toEqual({ failures: 0, lockedUntil: T + COOLDOWN_MS });
    expect(values.get(ATTEMPTS_KEY)).toBe('{"failures":4,"lockedUntil":0}');
  });
});

describe('biometrics', () => {
  test('the flag reads the stored text once; only "1" is on', async () => {
    values.set(BIOMETRIC_KEY, '1');
    const { result } = await renderHook(() => useBiometricEnabled());
    expect(result.current).toBe(true);
    // Changed after the first read. The second hook still shows true, so the value read once is
    // shared between the hooks.
    values.set(BIOMETRIC_KEY, '0');
    const second = await renderHook(() => useBiometricEnabled());
    // An empty `act` gives a second read, if there were one, the chance to finish and show itself.
    await act(async () => {});
    expect(second.result.current).toBe(true);
  });

  test('setting the flag waits for the read, then stores and shows it; a failed write keeps it', async () => {
    // Any text but "1" is off, so the flag starts off and the change to true below is a real one.
    values.set(BIOMETRIC_KEY, 'yes');
    const { result } = await renderHook(() => useBiometricEnabled());
    // Called right after mounting. If the setter did not wait for the first read, that read could
    // finish later and put the old value back.
    await act(() => setBiometricEnabled(true));
    expect(values.get(BIOMETRIC_KEY)).toBe('1');
    expect(result.current).toBe(true);
    failures.set.add(BIOMETRIC_KEY);
    await act(async () => {
      await expect(setBiometricEnabled(false)).rejects.toThrow();
    });
    // The shown flag follows what is stored: a write that failed leaves both of them on.
    expect(result.current).toBe(true);
    expect(values.get(BIOMETRIC_KEY)).toBe('1');
  });

  test.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
  ])('hardware %p and enrolled %p: available %p', async (hardware, enrolled, available) => {
    // The security level keeps its value from the reset, so these rows vary just the two yes-or-no
    // answers.
    Object.assign(device, { hardware, enrolled });
    expect(await biometricsAvailable()).toBe(available);
  });

  test.each([
    ['no security', SecurityLevel.NONE, false],
    ['only a screen lock', SecurityLevel.SECRET, false],
    ['only a weak biometric (a camera face unlock)', SecurityLevel.BIOMETRIC_WEAK, false],
    ['a strong biometric', SecurityLevel.BIOMETRIC_STRONG, true],
  ])('with %s enrolled: available %p', async (_, level, available) => {
    // Hardware and enrolment are left as the reset set them; the weak row shows that an enrolled
    // biometric below the strong class does not count.
    device.level = level;
    expect(await biometricsAvailable()).toBe(available);
  });

  test('a failing query means no biometrics', async () => {
    const auth = jest.requireMock<typeof import('@/test/localAuthentication')>('expo-local-authentication');
    const query = jest.spyOn(auth, 'getEnrolledLevelAsync').mockRejectedValueOnce(new Error('no service'));
    const available = await biometricsAvailable();
    // Restored before the expectation, so that a failing one does not leave the spy behind for
    // later tests.
    query.mockRestore();
    expect(available).toBe(false);
  });

  test('the biometric prompt accepts strong biometrics only, offers "Use PIN" and no device fallback', async () => {
    device.answers.push({ success: true });
    expect(await authenticateBiometric('Unlock incognito')).toBe(true);
    // One reply was queued and the call above used it up, so this prompt does not succeed and the
    // result is false.
    expect(await authenticateBiometric('Unlock incognito')).toBe(false);
    // `toEqual` compares the whole object, so an added or dropped option fails the test. With the
    // device fallback disabled, the phone's screen lock cannot stand in for a biometric here.
    expect(device.prompts[0]).toEqual({
      promptMessage: 'Unlock incognito',
      cancelLabel: 'Use PIN',
      disableDeviceFallback: true,
      biometricsSecurityLevel: 'strong',
    });
  });

  // "unavailable" covers the errors where the device has nothing to check against. A lockout
  // counts as "cancelled", because a check does exist and just did not pass this time.
  test.each([
    [{ success: true }, 'ok'],
    [{ success: false, error: 'not_enrolled' }, 'unavailable'],
    [{ success: false, error: 'not_available' }, 'unavailable'],
    [{ success: false, error: 'passcode_not_set' }, 'unavailable'],
    [{ success: false, error: 'user_cancel' }, 'cancelled'],
    [{ success: false, error: 'lockout' }, 'cancelled'],
  ] as const)('device check answer %j gives %p', async (answer, expected) => {
    device.answers.push(answer);
    expect(await authenticateDevice('Reset incognito PIN')).toBe(expected);
    expect(device.prompts[0]).toMatchObject({ promptMessage: 'Reset incognito PIN', disableDeviceFallback: false });
  });

  test.each([
    [34, 'strong'],
    [30, 'strong'],
    // Android throws on the strong class beside the screen lock before API 30.
    [29, 'weak'],
    [28, 'weak'],
  ])('on API %p the device check accepts the screen lock and %p biometrics', async (api, level) => {
    // `Version` is read through a getter, so the spy replaces the getter, and it is restored
    // before the expectation below can fail.
    const version = jest.spyOn(Platform, 'Version', 'get').mockReturnValue(api);
    device.answers.push({ success: true });
    await authenticateDevice('Reset incognito PIN');
    version.mockRestore();
    expect(device.prompts[0]).toMatchObject({ disableDeviceFallback: false, biometricsSecurityLevel: level });
  });

  test('a device without a screen lock answers "unavailable" without a prompt', async () => {
    // The level is looked at before any prompt opens, so the list of prompts stays empty.
    device.level = 0;
    expect(await authenticateDevice('Reset incognito PIN')).toBe('unavailable');
    expect(device.prompts).toEqual([]);
  });
});

describe('lock', () => {
  let appState: string;
  beforeEach(() => {
    jest.useFakeTimers();
    appState = 'active';
    // The getter reads the variable at each access, so a test can change the app state halfway by
    // assigning `appState`.
    Object.defineProperty(AppState, 'currentState', { get: () => appState, configurable: true });
  });
  // The tests before this block use real timers, so the fakes are removed again after each test.
  afterEach(() => jest.useRealTimers());

  test('locks only while incognito is active, and notifies only on a change', async () => {
    const { result } = await renderHook(() => useIncognitoLocked());
    // The normal profile is active at this point, so the call has no effect.
    await act(async () => lockIncognito());
    expect(result.current).toBe(false);
    setActiveProfile('incognito');
    const seen = jest.fn();
    await renderHook(() => {
      seen(useIncognitoLocked());
    });
    // Drops the call made by the first render; from here on a call means that the hook rendered
    // again.
    seen.mockClear();
    await act(async () => unlockIncognito());
    expect(seen).not.toHaveBeenCalled();
    await act(async () => lockIncognito());
    await act(async () => lockIncognito());
    expect(result.current).toBe(true);
    // Two calls to lock gave one render, because the second did not change the state.
    expect(seen.mock.calls).toEqual([[true]]);
    await act(async () => unlockIncognito());
    expect(result.current).toBe(false);
  });

  test('no lock while a prompt is open or within 1000 ms after it settles', async () => {
    setActiveProfile('incognito');
    let settle!: () => void;
    // The prompt stays open until the test calls `settle`, which holds the promise's own
    // `resolve`.
    const prompt = duringSystemAuth(() => new Promise<void>((resolve) => (settle = resolve)));
    lockIncognito();
    expect(isIncognitoLocked()).toBe(false);
    // The prompt is open for 5 s, longer than the grace period. The 1000 ms must therefore count
    // from when it settles, not from when it opened.
    jest.advanceTimersByTime(5000);
    settle();
    await prompt;
    jest.advanceTimersByTime(999);
    lockIncognito();
    expect(isIncognitoLocked()).toBe(false);
    // This brings it to exactly 1000 ms, and the hold is already over at that moment.
    jest.advanceTimersByTime(1);
    lockIncognito();
    expect(isIncognitoLocked()).toBe(true);
  });

  test.each([
    ['settled 1000 ms ago', async () => duringSystemAuth(async () => {}), AUTH_GRACE_MS],
    [
      'open for as long as an unanswered prompt may hold',
      async () => void duringSystemAuth(() => new Promise(() => {})),
      PROMPT_HOLD_LIMIT_MS,
    ],
  ])('a prompt %s holds nothing off, by the clock, with its timers not run', async (_, prompt, ms) => {
    setActiveProfile('incognito');
    await prompt();
    // Moves the clock without running any timer. The lock must compare times itself, since a timer
    // that ends the hold may run late. One millisecond before the limit still holds, and the limit
    // itself does not.
    jest.setSystemTime(Date.now() + ms - 1);
    lockIncognito();
    expect(isIncognitoLocked()).toBe(false);
    jest.setSystemTime(Date.now() + 1);
    lockIncognito();
    expect(isIncognitoLocked()).toBe(true);
  });

  test('a failing prompt passes its failure on and still ends the hold 1000 ms later', async () => {
    setActiveProfile('incognito');
    await expect(duringSystemAuth(() => Promise.reject(new Error('no prompt')))).rejects.toThrow('no prompt');
    lockIncognito();
    expect(isIncognitoLocked()).toBe(false);
    // A rejected prompt gets the same grace period as a successful one, and its hold does not stay
    // open.
    jest.advanceTimersByTime(1000);
    lockIncognito();
    expect(isIncognitoLocked()).toBe(true);
  });

  test('overlapping prompts hold the lock off until 1000 ms after the last one', async () => {
    setActiveProfile('incognito');
    const first = duringSystemAuth(async () => {});
    await first;
    jest.advanceTimersByTime(500);
    await duringSystemAuth(async () => {});
    // It is now 1000 ms after the first prompt but 500 ms after the second. The hold follows the
    // later one and ends at 1500 ms.
    jest.advanceTimersByTime(500);
    lockIncognito();
    expect(isIncognitoLocked()).toBe(false);
    jest.advanceTimersByTime(500);
    lockIncognito();
    expect(isIncognitoLocked()).toBe(true);
  });

  test.each([
    ['still in the background', 'background', true],
    ['back in the foreground', 'active', false],
  ])('when the hold ends with the app %s, the lock engages: %p', async (_, state, locks) => {
    setActiveProfile('incognito');
    await duringSystemAuth(async () => {
      // The user pressed Home while the prompt was up; that background event could not lock.
      appState = 'background';
      // This call falls inside the hold and is dropped. The test then shows that the lock makes up
      // for it when the hold ends.
      lockIncognito();
    });
    appState = state;
    expect(isIncognitoLocked()).toBe(false);
    // Nobody calls `lockIncognito` here. The timer that ends the hold looks at the app state and
    // locks if the app is still in the background.
    jest.advanceTimersByTime(1000);
    expect(isIncognitoLocked()).toBe(locks);
  });

  test('the end of a hold locks nothing in the normal profile', async () => {
    // The app is in the background as in the test above, but the profile is the normal one, so the
    // check at the end of the hold must look at the profile too.
    appState = 'background';
    await duringSystemAuth(async () => {});
    jest.advanceTimersByTime(1000);
    expect(isIncognitoLocked()).toBe(false);
  });
});
