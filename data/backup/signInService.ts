// The device's Google Sign-In service, reduced to what the sign-in module needs.
import { GoogleSignin, statusCodes, type User } from '@react-native-google-signin/google-signin';

/** The service's record of the signed-in user. */
export type SignInUser = { user: { email: string; name: string | null }; scopes: string[] };

export type SignInService = {
  configure(scopes: string[]): void;
  getCurrentUser(): SignInUser | null;
  hasPreviousSignIn(): boolean;
  /** Null when the service holds no saved credential. */
  signInSilently(): Promise<SignInUser | null>;
  /** May show the service's own update dialog. */
  hasPlayServices(): Promise<boolean>;
  /** Null when the user backed out. */
  signIn(): Promise<SignInUser | null>;
  /** Null when the answer is missing or not a success. */
  addScopes(scopes: string[]): Promise<SignInUser | null>;
  signOut(): Promise<void>;
  getAccessToken(): Promise<string>;
  clearCachedAccessToken(token: string): Promise<void>;
  /** The status codes that failures carry in their `code`. */
  codes: { cancelled: string; inProgress: string; playServices: string; signInRequired: string };
};

function user(u: User): SignInUser {
  return { user: { email: u.user.email, name: u.user.name }, scopes: u.scopes ?? [] };
}

export const signInService = {
  configure: (scopes) => GoogleSignin.configure({ scopes }),
  getCurrentUser: () => {
    const u = GoogleSignin.getCurrentUser();
    return u ? user(u) : null;
  },
  hasPreviousSignIn: () => GoogleSignin.hasPreviousSignIn(),
  signInSilently: async () => {
    const r = await GoogleSignin.signInSilently();
    return r.type === 'success' ? user(r.data) : null;
  },
  hasPlayServices: () => GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true }),
  signIn: async () => {
    const r = await GoogleSignin.signIn();
    return r.type === 'success' ? user(r.data) : null;
  },
  addScopes: async (scopes) => {
    const r = await GoogleSignin.addScopes({ scopes });
    return r?.type === 'success' ? user(r.data) : null;
  },
  signOut: async () => {
    await GoogleSignin.signOut();
  },
  getAccessToken: async () => (await GoogleSignin.getTokens()).accessToken,
  clearCachedAccessToken: async (token) => {
    await GoogleSignin.clearCachedAccessToken(token);
  },
  codes: {
    cancelled: statusCodes.SIGN_IN_CANCELLED,
    inProgress: statusCodes.IN_PROGRESS,
    playServices: statusCodes.PLAY_SERVICES_NOT_AVAILABLE,
    signInRequired: statusCodes.SIGN_IN_REQUIRED,
  },
} satisfies SignInService;
