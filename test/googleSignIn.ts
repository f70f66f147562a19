// The Google sign-in library over its own Jest mock of the native module, so the library's JS runs.
// Use it as the module factory:
//   jest.mock('@react-native-google-signin/google-signin', () =>
//     jest.requireActual<typeof import('@/test/googleSignIn')>('@/test/googleSignIn').withMockedNative());
import path from 'path';

const root = path.dirname(require.resolve('@react-native-google-signin/google-signin/package.json'));

export function withMockedNative(): unknown {
  jest.requireActual(path.join(root, 'jest/build/jest/setup.js'));
  return jest.requireActual('@react-native-google-signin/google-signin');
}

type Fn = jest.Mock;

/** The mocked native module (jest.fn members), for scripting answers. */
export function nativeGoogleSignIn(): {
  configure: Fn;
  playServicesAvailable: Fn;
  getTokens: Fn;
  signIn: Fn;
  signInSilently: Fn;
  signOut: Fn;
  hasPreviousSignIn: Fn;
  addScopes: Fn;
  getCurrentUser: Fn;
  clearCachedAccessToken: Fn;
  getConstants: Fn;
} {
  return jest.requireMock<{ NativeModule: ReturnType<typeof nativeGoogleSignIn> }>(
    path.join(root, 'lib/module/spec/NativeGoogleSignin'),
  ).NativeModule;
}

/** A native user record as the mock shapes it. */
export function nativeUser(email: string, scopes: string[] = [], name: string | null = 'Test User') {
  return {
    idToken: 'id-token',
    serverAuthCode: null,
    scopes,
    user: { email, id: email, givenName: null, familyName: null, photo: null, name },
  };
}

/** A native rejection carrying a status code. */
export function nativeFailure(code: string, message = `failure ${code}`): Error {
  return Object.assign(new Error(message), { code });
}

export type NativeUser = ReturnType<typeof nativeUser>;

/** Gives the mocked native module a memory of who is signed in; tests read and set `user`. */
export function rememberNativeUser(): { user: NativeUser | null } {
  const native = nativeGoogleSignIn();
  const memory: { user: NativeUser | null } = { user: null };
  native.getCurrentUser.mockImplementation(() => memory.user);
  native.hasPreviousSignIn.mockImplementation(() => memory.user !== null);
  native.signOut.mockImplementation(async () => {
    memory.user = null;
    return null;
  });
  return memory;
}
