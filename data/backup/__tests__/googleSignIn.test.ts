/*
 * Checks how the Google account module turns native sign-in calls into one current account, access
 * tokens and AuthErrors with a fixed kind. The native module is mocked, and `service` stands for
 * the user it remembers, which is separate from the account the module holds. Tests script the
 * next native answers with one-time mocks, call the module, then look at the account, the
 * listeners and the native calls made. Signing out before each test empties the module's memory,
 * which otherwise lasts for the whole file.
 */
import { statusCodes } from '@react-native-google-signin/google-signin';

import {
  nativeFailure,
  nativeGoogleSignIn,
  nativeUser,
  rememberNativeUser,
  type NativeUser,
} from '@/test/googleSignIn';

import {
  AuthError,
  DRIVE_SCOPE,
  getAccessToken,
  getAccount,
  signIn,
  signInSilently,
  signOut,
  subscribeAccount,
} from '../googleSignIn';

jest.mock('@react-native-google-signin/google-signin', () =>
  jest.requireActual<typeof import('@/test/googleSignIn')>('@/test/googleSignIn').withMockedNative(),
);

const native = nativeGoogleSignIn();

// The service's own memory of who is signed in, behind the mocked native calls.
let service: { user: NativeUser | null };

beforeEach(async () => {
  service = rememberNativeUser();
  // Drops both the account and the last token handed out. It runs after `service` is renewed and
  // before the counts are cleared, so each test starts with no user and no recorded calls.
  await signOut();
  for (const fn of Object.values(native)) fn.mockClear();
});

function willSignIn(email: string, scopes: string[] = [DRIVE_SCOPE], name: string | null = 'Test User') {
  // The user is stored when signIn is called, not when the test scripts it, so the native side
  // holds nobody until then. It works for one sign-in, so a second one needs another call to this
  // helper.
  native.signIn.mockImplementationOnce(async () => {
    service.user = nativeUser(email, scopes, name);
    return service.user;
  });
}

test('loading configures the Drive app-data scope and takes the held user without a request', () => {
  jest.isolateModules(() => {
    const fresh = nativeGoogleSignIn();
    // The module reads the held user and calls configure while it loads, so both mocks have to be
    // ready before requireActual below.
    fresh.getCurrentUser.mockReturnValueOnce(nativeUser('held@example.com', [], 'Held'));
    fresh.configure.mockClear();
    const mod = jest.requireActual<typeof import('../googleSignIn')>('../googleSignIn');
    expect(fresh.configure).toHaveBeenCalledWith({ scopes: [mod.DRIVE_SCOPE] });
    expect(mod.getAccount()).toEqual({ email: 'held@example.com', name: 'Held' });
    expect(fresh.signInSilently).not.toHaveBeenCalled();
  });
  expect(DRIVE_SCOPE).toBe('https://www.googleapis.com/auth/drive.appdata');
});

describe('silent sign-in', () => {
  test('takes the held user first', async () => {
    service.user = nativeUser('a@example.com');
    await expect(signInSilently()).resolves.toEqual({ email: 'a@example.com', name: 'Test User' });
    expect(native.signInSilently).not.toHaveBeenCalled();
  });

  test('asks nothing when there was no previous sign-in', async () => {
    await expect(signInSilently()).resolves.toBeNull();
    expect(native.signInSilently).not.toHaveBeenCalled();
  });

  test('restores a previous sign-in', async () => {
    // The silent request is reached only when no user is held and a previous sign-in is reported,
    // so both answers are scripted before it.
    native.getCurrentUser.mockReturnValueOnce(null);
    native.hasPreviousSignIn.mockReturnValueOnce(true);
    native.signInSilently.mockResolvedValueOnce(nativeUser('b@example.com'));
    await expect(signInSilently()).resolves.toEqual({ email: 'b@example.com', name: 'Test User' });
    expect(getAccount()?.email).toBe('b@example.com');
  });

  test('"sign-in required" is no failure: the account becomes none', async () => {
    // An account is set first; otherwise the null at the end would prove nothing, since the module
    // starts without one.
    service.user = nativeUser('c@example.com');
    await signInSilently();
    native.getCurrentUser.mockReturnValueOnce(null);
    native.hasPreviousSignIn.mockReturnValueOnce(true);
    native.signInSilently.mockRejectedValueOnce(nativeFailure(statusCodes.SIGN_IN_REQUIRED));
    await expect(signInSilently()).resolves.toBeNull();
    expect(getAccount()).toBeNull();
  });

  test('other failures are AuthErrors', async () => {
    native.getCurrentUser.mockReturnValueOnce(null);
    native.hasPreviousSignIn.mockReturnValueOnce(true);
    native.signInSilently.mockRejectedValueOnce(nativeFailure('7'));
    await expect(signInSilently()).rejects.toMatchObject({
      name: 'AuthError',
      kind: 'failed',
      message: "You're offline. Check your connection and try again.",
    });
  });
});

describe('interactive sign-in', () => {
  test('a cancel returns none and changes nothing', async () => {
    native.signIn.mockRejectedValueOnce(nativeFailure(statusCodes.SIGN_IN_CANCELLED));
    await expect(signIn()).resolves.toBeNull();
    expect(getAccount()).toBeNull();
  });

  test('with the scope granted at sign-in no scope is asked', async () => {
    willSignIn('d@example.com');
    await expect(signIn()).resolves.toEqual({ email: 'd@example.com', name: 'Test User' });
    expect(native.addScopes).not.toHaveBeenCalled();
    // The argument true lets the library show its own dialog for updating Play services.
    expect(native.playServicesAvailable).toHaveBeenCalledWith(true);
  });

  test('asks for the Drive scope when sign-in did not grant it', async () => {
    willSignIn('e@example.com', []);
    // The answer true alone is not enough: the module goes by the scopes of the user read again
    // afterwards, which is why the next line grants the Drive scope there.
    native.addScopes.mockResolvedValueOnce(true);
    // On Android the library reads the user again after adding scopes.
    native.signInSilently.mockResolvedValueOnce(nativeUser('e@example.com', [DRIVE_SCOPE]));
    await expect(signIn()).resolves.toEqual({ email: 'e@example.com', name: 'Test User' });
    expect(native.addScopes).toHaveBeenCalledWith({ scopes: [DRIVE_SCOPE] });
  });

  test.each([
    [
      'the library rejects the scope request',
      () => native.addScopes.mockRejectedValueOnce(nativeFailure(statusCodes.SIGN_IN_CANCELLED)),
    ],
    ['there is no answer', () => native.addScopes.mockResolvedValueOnce(false)],
    [
      'the scope is still missing',
      () => {
        // The request reports success, but the user read again still lacks the scope, so this
        // counts as a refusal too.
        native.addScopes.mockResolvedValueOnce(true);
        native.signInSilently.mockResolvedValueOnce(nativeUser('f@example.com', []));
      },
    ],
  ])('refusing the Drive scope signs out and raises "no-scope" when %s', async (_, script) => {
    const heard = jest.fn();
    const stop = subscribeAccount(heard);
    willSignIn('f@example.com', []);
    script();
    await expect(signIn()).rejects.toEqual(
      new AuthError('no-scope', 'Kelo needs access to its Google Drive app folder to back up.'),
    );
    stop();
    // The native sign-out makes the service forget the user; otherwise a later silent sign-in
    // would find an account that cannot back up.
    expect(native.signOut).toHaveBeenCalledTimes(1);
    expect(service.user).toBeNull();
    expect(getAccount()).toBeNull();
    // The account is published only once the Drive scope is granted, so listeners never hear of a
    // user who is signed out again at once.
    expect(heard).not.toHaveBeenCalled();
  });

  // A code without a text of its own, such as "12500", falls back to the kind "failed" and carries
  // the native message along.
  test.each([
    [statusCodes.IN_PROGRESS, 'busy', 'Google sign-in is already in progress.'],
    [statusCodes.PLAY_SERVICES_NOT_AVAILABLE, 'play-services', 'Google Play services is missing or out of date.'],
    [statusCodes.SIGN_IN_REQUIRED, 'signed-out', 'Your Google sign-in expired. Sign in again.'],
    ['10', 'setup', "Google Sign-In isn't set up for this build. Check the OAuth client's package name and SHA-1."],
    ['7', 'failed', "You're offline. Check your connection and try again."],
    ['12500', 'failed', 'Google sign-in failed: failure 12500'],
  ])('status %s becomes the AuthError %s', async (code, kind, message) => {
    native.signIn.mockRejectedValueOnce(nativeFailure(code));
    await expect(signIn()).rejects.toMatchObject({ name: 'AuthError', kind, message });
  });

  test('a thrown value without a message is written as text', async () => {
    // A string has neither code nor message, so the value itself ends up in the text.
    native.signIn.mockRejectedValueOnce('gone');
    await expect(signIn()).rejects.toMatchObject({ kind: 'failed', message: 'Google sign-in failed: gone' });
  });

  test('Play services that are not ready stop the sign-in', async () => {
    // Here the check resolves to false instead of rejecting. Both ways lead to the kind
    // "play-services", and this one stops before the native sign-in opens.
    native.playServicesAvailable.mockResolvedValueOnce(false);
    await expect(signIn()).rejects.toMatchObject({ kind: 'play-services' });
    expect(native.signIn).not.toHaveBeenCalled();
  });
});

test('listeners hear only changes of the e-mail address', async () => {
  const heard = jest.fn();
  const stop = subscribeAccount(heard);
  willSignIn('g@example.com', [DRIVE_SCOPE], 'First');
  await signIn();
  const first = getAccount();
  willSignIn('g@example.com', [DRIVE_SCOPE], 'Renamed');
  await signIn();
  expect(heard).toHaveBeenCalledTimes(1);
  // A sign-in with the same address keeps the old account object, so code comparing by reference
  // sees no change. The price is that a new display name is not taken over: it stays "First".
  expect(getAccount()).toBe(first);
  expect(getAccount()?.name).toBe('First');
  await signOut();
  await signOut();
  // One call for the sign-in and one for the first sign-out; the second sign-out goes from none to
  // none and is not announced.
  expect(heard).toHaveBeenCalledTimes(2);
  stop();
});

test('a failing sign-out still drops the account, then raises', async () => {
  willSignIn('h@example.com');
  await signIn();
  native.signOut.mockRejectedValueOnce(nativeFailure('7'));
  // The error still reaches the caller, who learns that the native side failed although the app
  // already treats the user as signed out.
  await expect(signOut()).rejects.toMatchObject({ kind: 'failed' });
  expect(getAccount()).toBeNull();
});

describe('access tokens', () => {
  test('nobody signed in', async () => {
    await expect(getAccessToken()).rejects.toEqual(
      new AuthError('signed-out', 'Sign in to Google to use Drive backup.'),
    );
    expect(native.getTokens).not.toHaveBeenCalled();
  });

  test('a forced refresh clears the token handed out before', async () => {
    willSignIn('i@example.com');
    await signIn();
    native.getTokens.mockResolvedValueOnce({ accessToken: 'one', idToken: 'x' });
    native.getTokens.mockResolvedValueOnce({ accessToken: 'two', idToken: 'x' });
    await expect(getAccessToken(true)).resolves.toBe('one');
    // No token has been handed out yet, so there is nothing to clear. The second forced call
    // clears "one", which would otherwise come back from the native cache.
    expect(native.clearCachedAccessToken).not.toHaveBeenCalled();
    await expect(getAccessToken(true)).resolves.toBe('two');
    expect(native.clearCachedAccessToken).toHaveBeenCalledWith('one');
  });

  test('sign-out forgets the token', async () => {
    willSignIn('j@example.com');
    await signIn();
    await getAccessToken();
    await signOut();
    willSignIn('j@example.com');
    await signIn();
    await getAccessToken(true);
    // After the new sign-in the forced refresh finds no earlier token, because signing out dropped
    // it. A token of the previous session is therefore not cleared under the next one.
    expect(native.clearCachedAccessToken).not.toHaveBeenCalled();
  });

  test('a token failure is an AuthError', async () => {
    willSignIn('k@example.com');
    await signIn();
    // This is a plain error without a status code, and it is still wrapped, so callers of
    // getAccessToken meet the same error type as callers of signIn.
    native.getTokens.mockRejectedValueOnce(new Error('no token'));
    await expect(getAccessToken()).rejects.toMatchObject({
      kind: 'failed',
      message: 'Google sign-in failed: no token',
    });
  });
});
